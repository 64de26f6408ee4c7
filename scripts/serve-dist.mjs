// Serves a built app folder on loopback for the browser tests (several may run side by side),
// compressed and cached as a production host would serve it.
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { contentTypeOf } from './contentTypes.mjs'

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])
// Vite names built files "name-<hash>.ext": their content never changes under that name
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

const ENCODERS = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
}

/**
 * The encoding to answer with: brotli before gzip, skipping those the client
 * refuses with q=0; null for the file as it is.
 * @param {string | undefined} header the request's Accept-Encoding
 */
export function pickEncoding(header) {
  const accepted = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  return ['br', 'gzip'].find(allows) ?? null
}

/** The file a request path names inside root, or null when it leaves root or cannot be decoded. */
function fileOf(root, pathname) {
  let path
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  const file = resolve(root, '.' + path)
  // a separator after root, so a sibling folder "dist-e2e-old" is not inside "dist-e2e"
  return file === root || file.startsWith(root + sep) ? file : null
}

/**
 * A server for one built folder: unknown paths get index.html, as the app's
 * hash routes need nothing else.
 * @param {string} dir
 */
export function createDistServer(dir) {
  const root = resolve(dir)
  const encoded = new Map()

  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    const pathname = new URL(req.url ?? '/', 'http://x').pathname
    let file = fileOf(root, pathname)
    if (file === null) {
      res.writeHead(400).end()
      return
    }
    const found = await stat(file).catch(() => null)
    const fallback = !found || found.isDirectory()
    if (fallback) file = join(root, 'index.html')
    let body
    try {
      body = await readFile(file)
    } catch {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const headers = {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': !fallback && HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding'
      const encoding = pickEncoding(req.headers['accept-encoding'])
      if (encoding) {
        const key = `${encoding} ${file}`
        if (!encoded.has(key)) encoded.set(key, ENCODERS[encoding](body))
        body = encoded.get(key)
        headers['Content-Encoding'] = encoding
      }
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir = 'dist-e2e', port = '14173'] = process.argv.slice(2)
  createDistServer(dir).listen(Number(port), '127.0.0.1', () => console.log(`serving ${dir} on http://127.0.0.1:${port}/`))
}
