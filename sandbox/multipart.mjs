/**
 * A small multipart/form-data parser over a fully buffered body. Returns
 * null for anything malformed rather than guessing.
 */

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
const MAX_PARTS = 50
const MAX_HEADER_BYTES = 8 * 1024

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType) {
  // A header that is absent, and so not a string, gives null like any other unusable type.
  if (typeof contentType !== 'string') return null
  const [type, ...params] = contentType.split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null
  for (const param of params) {
    const eq = param.indexOf('=')
    if (eq < 0) continue
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue
    let value = param.slice(eq + 1).trim()
    // Quotes are dropped before the length check, so "ab" in quotes counts as two characters and
    // an empty quoted value is refused.
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1)
    // RFC 2046: 1 to 70 characters
    return value.length >= 1 && value.length <= 70 ? value : null
  }
  return null
}

/** Parameters of a Content-Disposition value: name, filename. */
function dispositionOf(value) {
  const out = {}
  // Group 2 is a quoted value, which may hold semicolons and escaped quotes, as in
  // filename="x;y.png"; group 3 is a bare one.
  const re = /;\s*([A-Za-z0-9_*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  let m
  while ((m = re.exec(value))) {
    const key = m[1].toLowerCase()
    const text = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
    if (key === 'filename*') {
      // RFC 5987: charset''percent-encoded
      const quote = text.indexOf("''")
      try {
        out.filename = decodeURIComponent(quote >= 0 ? text.slice(quote + 2) : text)
      } catch {
        /* keep the plain filename if any */
      }
    } else if (!(key === 'filename' && out.filename !== undefined)) {
      // The extended filename wins in either order: a plain one never replaces a name already set,
      // while filename* overwrites. UTF-8''%E4%BD%A0.png becomes 你.png.
      out[key] = text
    }
  }
  // Set last, so a parameter called type cannot pass for the disposition itself.
  out.type = value.split(';')[0].trim().toLowerCase()
  return out
}

function headersOf(block) {
  const headers = {}
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    // One line without a name before its colon rejects the whole block, and with it the body.
    if (colon <= 0) return null
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/**
 * Parses a buffered multipart body.
 * @returns {{ fields: Record<string,string>, files: {field:string, filename:string, type:string, data:Buffer, size:number}[] } | null}
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType)
  if (!boundary || !Buffer.isBuffer(body)) return null
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a delimiter belongs to the delimiter, so it is kept out of the part's
  // data.
  const partEnd = Buffer.concat([CRLF, delimiter])
  const fieldEntries = []
  const files = []

  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  for (let parts = 0; ; parts++) {
    // At this point pos is on a delimiter, on the first pass and on later ones.
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return { fields: Object.fromEntries(fieldEntries), files }
    // Checked after the closing mark, so exactly 50 parts are accepted and a 51st fails.
    if (parts >= MAX_PARTS) return null
    if (!body.subarray(pos, pos + 2).equals(CRLF)) return null
    pos += 2

    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) return null
    const headers = headersOf(body.subarray(pos, headerEnd))
    if (!headers) return null
    const dataStart = headerEnd + HEADER_END.length

    const next = body.indexOf(partEnd, dataStart)
    if (next < 0) return null
    const data = body.subarray(dataStart, next)

    const disposition = dispositionOf(headers['content-disposition'] || '')
    if (disposition.type !== 'form-data' || !disposition.name) return null
    // The presence of a filename makes a part a file, even when the name is empty.
    if (disposition.filename !== undefined) {
      // The bytes are copied, since data is only a view into the request body.
      files.push({
        field: disposition.name,
        filename: disposition.filename,
        type: (headers['content-type'] || '').split(';')[0].trim().toLowerCase(),
        data: Buffer.from(data),
        size: data.length,
      })
    } else {
      // A repeated field name keeps its last value when the entries become an object.
      fieldEntries.push([disposition.name, data.toString('utf8')])
    }
    // Skips only the line break, leaving pos on the delimiter for the next pass.
    pos = next + CRLF.length
  }
}
