// @vitest-environment node
import { createPublicKey, verify } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.mjs'
import { CONTROL_HEADERS } from '../control.mjs'
import { TEST_PUBLIC_KEY } from './package.mjs'

let sb: Sandbox
/**
 * Made once when the module loads and shared by the tests. index.html has to exist, because
 * packageOf reads its modification time and returns null without it. The worker script is there to
 * show that the package leaves it out.
 */
const dir = mkdtempSync(join(tmpdir(), 'sbpkg-'))
writeFileSync(join(dir, 'index.html'), '<html><head></head></html>')
writeFileSync(join(dir, 'package-worker.js'), '// worker')

beforeAll(async () => { sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true }) })
afterAll(() => sb.close())
// The order matters: a reset seeds packageDir afresh from the environment or its default, so the
// temporary folder has to be assigned after it.
beforeEach(() => {
  sb.control.reset()
  ;(sb.state as any).packageDir = dir
})

const control = (op: string, data: unknown) => fetch(`${sb.apiUrl}/__control/${op}`, {
  method: 'POST', headers: { 'content-type': 'application/json', ...CONTROL_HEADERS }, body: JSON.stringify(data),
}).then((r) => r.json())
const check = () => fetch(`${sb.apiUrl}/verison/checkVersion?client=21`).then((r) => r.json())
/**
 * Keeps the body as raw bytes and the length header as sent (a string or null), so the two can be
 * compared.
 */
const bytes = (path: string) => fetch(sb.apiUrl + path).then(async (r) => ({ status: r.status, length: r.headers.get('content-length'), body: Buffer.from(await r.arrayBuffer()) }))

describe('version fixtures', () => {
  // The code is compared strictly, so textCode must answer the string '200' where the others
  // answer the number. The data is matched only on the fields listed, again by type: '1131' and
  // 1131 are different cases.
  it.each([
    ['forced', { versionId: 1131, type: '1' }, 200],
    ['optional', { versionId: 1131, type: '0' }, 200],
    ['latest', { versionId: 1130 }, 200],
    ['emptyVersionId', { versionId: '' }, 200],
    ['textVersionId', { versionId: '1131' }, 200],
    ['textCode', { versionId: 1131 }, '200'],
    ['urlEmpty', { url: '' }, 200],
    ['urlHash', { url: '#' }, 200],
  ])('%s answers %j with code %j', async (name, data, code) => {
    await control('version/fixture', { name })
    const reply = await check()
    expect(reply.code).toBe(code)
    expect(reply.data).toMatchObject(data)
  })

  it('gives package addresses on its own host, and an installer address that is no package', async () => {
    await control('version/fixture', { name: 'optional' })
    expect((await check()).data.url).toBe(`${sb.apiUrl}/update/app-1.1.31.wgt`)
    await control('version/fixture', { name: 'urlInstaller' })
    expect((await check()).data.url).toBe(`${sb.apiUrl}/update/app-1.1.31.apk`)
  })

  // The fixture sets a drop fault on the version path, so fetch itself rejects instead of
  // returning an envelope with an error code.
  it('gives no reply for noReply, until a reset', async () => {
    await control('version/fixture', { name: 'noReply' })
    await expect(check()).rejects.toThrow()
    sb.control.reset()
    expect((await check()).code).toBe(200)
  })

  it('refuses an unknown fixture', async () => {
    expect((await control('version/fixture', { name: 'x' })).code).not.toBe(200)
  })
})

describe('package download', () => {
  it('serves the build as version 1.1.31 with Content-Length and a signature for the test key, without the worker', async () => {
    const pkg = await bytes('/update/app-1.1.31.wgt')
    expect(pkg.status).toBe(200)
    expect(Number(pkg.length)).toBe(pkg.body.length)
    // The head is 12 bytes: 8 of magic, then the manifest's length as a big-endian 32-bit number
    // at offset 8. The JSON starts at 12 and the file bytes follow it.
    const manifest = JSON.parse(pkg.body.subarray(12, 12 + pkg.body.readUInt32BE(8)).toString())
    // toMatchObject requires arrays of equal length, so the single entry also proves that
    // package-worker.js is absent.
    expect(manifest).toMatchObject({ version: '1.1.31', versionCode: 1131, files: [{ path: '/index.html' }] })
    const sig = (await bytes('/update/app-1.1.31.wgt.sig')).body
    const key = createPublicKey({ key: Buffer.from(TEST_PUBLIC_KEY, 'base64'), format: 'der', type: 'spki' })
    // The encoding must be the one signPackage uses; with Node's default DER the 64-byte signature
    // would not verify.
    expect(verify('sha256', pkg.body, { key, dsaEncoding: 'ieee-p1363' }, sig)).toBe(true)
  })

  it('serves a tampered package when switched, and the same bytes slowly', async () => {
    const good = (await bytes('/update/app-1.1.31.wgt')).body
    await control('version/package', { tampered: true, slowMs: 5 })
    const started = Date.now()
    const bad = await bytes('/update/app-1.1.31.wgt')
    // The bound is ten times slowMs, so one 5 ms pause would not account for it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
    expect(Number(bad.length)).toBe(good.length)
    expect(bad.body.equals(good)).toBe(false)
    // tamper flips the lowest bit of the last byte. Here that is the final ">" of index.html,
    // 0x3E, which becomes 0x3F.
    expect(bad.body.filter((b, i) => b !== good[i]).length).toBe(1)
  })

  it('answers 404 without a build', async () => {
    ;(sb.state as any).packageDir = join(dir, 'none')
    // The folder does not exist, so statSync throws inside packageOf and it returns null.
    expect((await bytes('/update/app-1.1.31.wgt')).status).toBe(404)
  })
})
