// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDistServer, pickEncoding } from './serve-dist.mjs'

const INDEX = '<!doctype html><title>app</title>'
/**
 * 26 characters repeated 200 times give 5200 bytes, so a compressed answer must stay under 1300 to
 * pass the size check below.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(200)
let tmp: string
let server: Server
let port: number

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-dist-'))
  mkdirSync(join(tmp, 'dist', 'assets'), { recursive: true })
  // The name begins with "dist", so a plain prefix test on the root, without a separator after it,
  // would count this folder as inside.
  mkdirSync(join(tmp, 'dist-secret'))
  writeFileSync(join(tmp, 'dist', 'index.html'), INDEX)
  // "Ab12_cD3" has exactly the eight characters the server's hashed-name pattern needs at least; a
  // shorter one would lose the year-long caching.
  writeFileSync(join(tmp, 'dist', 'assets', 'index-Ab12_cD3.js'), SCRIPT)
  writeFileSync(join(tmp, 'dist', 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(tmp, 'dist-secret', 'key.txt'), 'secret')
  server = createDistServer(join(tmp, 'dist'))
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  port = (server.address() as AddressInfo).port
})
afterAll(() => {
  server.close()
  rmSync(tmp, { recursive: true, force: true })
})

/** The raw answer, path sent exactly as written (fetch would normalise it and decompress). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, failed) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', failed)
      .end()
  })
}

describe('the static server of the browser tests', () => {
  // Decoding these paths throws, which the server turns into a 400; the second request proves that
  // the failure did not stop it.
  it.each(['/%E0%A4%A', '/assets/%zz.js', '/%'])('answers 400 to the malformed escape in %s and keeps serving', async (path) => {
    expect((await get(path)).status).toBe(400)
    expect((await get('/')).status).toBe(200)
  })

  it.each(['/..%2Fdist-secret%2Fkey.txt', '/%2e%2e/dist-secret/key.txt', '/assets/..%2F..%2Fdist-secret%2Fkey.txt'])(
    'serves nothing from a sibling folder whose name starts with the served one: %s',
    async (path) => {
      const res = await get(path)
      expect(res.body.toString()).not.toContain('secret')
      // Both occur: an encoded slash survives URL parsing, so the decoded path climbs out of the
      // root and gets 400, while "%2e%2e" is already resolved by the URL parser, leaving a missing
      // path inside the root that gets index.html with 200.
      expect([400, 200]).toContain(res.status)
    },
  )

  it('answers unknown paths with the app page, uncached', async () => {
    const res = await get('/pages/user/setting/setting')
    expect(res.body.toString()).toBe(INDEX)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['br;q=0, gzip;q=0', undefined, (b: Buffer) => b],
  ])('with Accept-Encoding "%s" sends the script as %s', async (accept, encoding, decode) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get('/assets/index-Ab12_cD3.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on uncompressed answers too, since a cache must know that the body depends on the
    // request header.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body).toString()).toBe(SCRIPT)
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4)
  })

  it('keeps hashed assets for a year and sends pictures as they are', async () => {
    expect((await get('/assets/index-Ab12_cD3.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Although the client accepts both encodings, .png is not among the compressible extensions,
    // and "logo.png" carries no hash, so it must be revalidated.
    const png = await get('/assets/logo.png', { 'accept-encoding': 'br, gzip' })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.headers['cache-control']).toBe('no-cache')
    expect(png.headers['content-type']).toBe('image/png')
  })

  // A wildcard covers both encodings and brotli is tried first; "identity" names neither, so the
  // file goes out as it is; names are compared in lower case.
  it.each([
    ['*', 'br'],
    ['identity', null],
    ['GZIP', 'gzip'],
    [undefined, null],
  ])('picks for "%s" the encoding %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })
})
