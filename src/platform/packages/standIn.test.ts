// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildPackage, signPackage, TEST_PUBLIC_KEY } from '../../../sandbox/update/package.mjs'
import { readPackage } from './format'
import { memoryCaches } from './memoryCaches'
import { ACTIVE_KEY, DOWNLOADS_CACHE, INSTALLED_CACHE, NoPackageWorker, packageFiles, PackageRefused } from './standIn'

/**
 * A two-file app with known lengths: the page is 42 bytes and the script 14, the sizes the
 * manifest test expects.
 */
const dir = mkdtempSync(join(tmpdir(), 'pkg-'))
mkdirSync(join(dir, 'assets'))
writeFileSync(join(dir, 'index.html'), '<html><head></head><body>app</body></html>')
writeFileSync(join(dir, 'assets', 'a.js'), 'console.log(1)')
/**
 * Built and signed once for all tests. A case that needs other bytes replaces the served entry and
 * leaves this array alone.
 */
const PKG = buildPackage(dir, { version: '1.1.31', versionCode: 1131 })
const SIG = signPackage(PKG)
const URL_ = 'http://h/update/app.wgt'

let served: Record<string, { status: number; body?: Uint8Array }>
let caches: ReturnType<typeof memoryCaches>
let opened: string[]
let workerThere: boolean

function standIn(over: { publicKey?: string; subtle?: SubtleCrypto | undefined } = {}) {
  return packageFiles({
    caches,
    fetch: (async (input: string, init?: RequestInit) => {
      if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError')
      // An address that is not listed answers 404, so deleting the ".sig" entry is all it takes to
      // make a package unsigned.
      const hit = served[input] ?? { status: 404 }
      return new Response(hit.body ? (hit.body as BodyInit) : 'nothing', { status: hit.status, headers: hit.body ? { 'content-length': String(hit.body.length) } : {} })
    }) as typeof fetch,
    subtle: 'subtle' in over ? over.subtle : crypto.subtle,
    publicKey: over.publicKey ?? TEST_PUBLIC_KEY,
    workerReady: async () => workerThere,
    openURL: (u) => { opened.push(u) },
  })
}

// Tests edit `served` in place and fill the caches, so both are made anew each time and no case
// sees another's changes.
beforeEach(() => {
  served = { [URL_]: { status: 200, body: PKG }, [URL_ + '.sig']: { status: 200, body: SIG } }
  caches = memoryCaches()
  opened = []
  workerThere = true
})

/**
 * A well-formed key on the same curve, so the import succeeds and the refusal comes from the
 * signature comparison itself.
 */
const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const changed = Uint8Array.from(PKG)
// The third byte from the end lies in the closing tag of index.html, the last file: "m" (0x6d)
// becomes "M" (0x4d). Lengths and manifest stay valid, so the signature is the one check that can
// notice.
changed[changed.length - 3] ^= 0x20

describe('package check', () => {
  it('accepts a package signed for the trusted key and reads its manifest', async () => {
    const files = standIn()
    const { statusCode, path } = await files.download(URL_).done
    expect(statusCode).toBe(200)
    expect(await files.check(path!)).toEqual({
      version: '1.1.31', versionCode: 1131,
      files: [{ path: '/assets/a.js', type: 'text/javascript; charset=utf-8', size: 14 }, { path: '/index.html', type: 'text/html; charset=utf-8', size: 42 }],
    })
  })

  it.each<[string, () => void, { publicKey?: string; subtle?: undefined }, string]>([
    ['one changed byte', () => { served[URL_].body = changed }, {}, 'signature'],
    ['a signature for another key', () => {}, { publicKey: otherKey }, 'signature'],
    ['no signature beside it', () => { delete served[URL_ + '.sig'] }, {}, 'unsigned'],
    ['no Web Crypto (not a secure context)', () => {}, { subtle: undefined }, 'signature'],
  ])('refuses %s, deletes the file and activates nothing', async (_case, arrange, over, reason) => {
    // Must run before the download, which fetches the signature along with the package and saves
    // both.
    arrange()
    const files = standIn(over)
    const { path } = await files.download(URL_).done
    await expect(files.check(path!)).rejects.toEqual(new PackageRefused(reason as any))
    expect(caches.entries(DOWNLOADS_CACHE)).toEqual([])
    // The refusal already deleted the file, so this second attempt is refused as 'missing', before
    // any signature is looked at.
    await expect(files.install(path!)).rejects.toBeInstanceOf(PackageRefused)
    expect(await files.active()).toBeNull()
  })

  it('refuses a well-signed file that is not one whole package', async () => {
    // The magic matches, but the next four bytes, " but", read as a manifest length of 0x20627574,
    // about 543 million, in a file of 25 bytes. `readPackage` stops there.
    const junk = new TextEncoder().encode('LLYTPKG1 but nothing more')
    served[URL_] = { status: 200, body: junk }
    // Signed with the trusted key, so the check gets past the signature and reaches the parser.
    served[URL_ + '.sig'] = { status: 200, body: signPackage(junk) }
    const files = standIn()
    const { path } = await files.download(URL_).done
    await expect(files.check(path!)).rejects.toEqual(new PackageRefused('malformed'))
    expect(caches.entries(DOWNLOADS_CACHE)).toEqual([])
  })

  it.each([
    ['a path that climbs out', [{ path: '/../x', type: 't', size: 0 }, { path: '/index.html', type: 't', size: 0 }]],
    ['no index.html', [{ path: '/a.js', type: 't', size: 0 }]],
    ['sizes past the end', [{ path: '/index.html', type: 't', size: 99 }]],
  ])('reads no package with %s', (_case, list) => {
    // Lays the package out by hand with no file bytes after the manifest. With sizes of 0 the
    // total length is right, so the first two lists fail on the path rule and on the absent index
    // page alone. In the third, 99 bytes are claimed where none follow.
    const json = new TextEncoder().encode(JSON.stringify({ version: '1', versionCode: 1, files: list }))
    const bytes = new Uint8Array(12 + json.length)
    bytes.set(new TextEncoder().encode('LLYTPKG1'))
    new DataView(bytes.buffer).setUint32(8, json.length)
    bytes.set(json, 12)
    expect(() => readPackage(bytes)).toThrow()
  })
})

describe('download', () => {
  it('reports progress up to 100 and saves under a path of its own', async () => {
    const seen: number[] = []
    const task = standIn().download(URL_)
    // Registering after the call loses nothing: the download is still waiting for its reply, and
    // no progress is reported before that.
    task.onProgress((p) => seen.push(p))
    const { path } = await task.done
    expect(path).toMatch(/^_downloads\/[a-z0-9]+\/app\.wgt$/)
    // The final 100 is sent after the file is saved, so it arrives even when the length of the
    // reply is unknown.
    expect(seen.at(-1)).toBe(100)
  })

  it('saves nothing for a status other than 200', async () => {
    served[URL_] = { status: 500 }
    expect(await standIn().download(URL_).done).toEqual({ statusCode: 500 })
    expect(caches.entries(DOWNLOADS_CACHE)).toEqual([])
  })

  it('rejects and saves nothing when aborted', async () => {
    const task = standIn().download(URL_)
    // The first fetch has already started with an unaborted signal, so it still replies. The
    // signature fetch then fails and is swallowed as "no signature"; the abort test just before
    // saving is what rejects.
    task.abort()
    await expect(task.done).rejects.toThrow()
    expect(caches.entries(DOWNLOADS_CACHE)).toEqual([])
  })
})

describe('install', () => {
  it('unpacks the checked package and makes it the active one, dropping the one before', async () => {
    const files = standIn()
    const first = (await files.download(URL_).done).path!
    // No `check` call is needed first, since `install` runs the same check itself.
    await files.install(first)
    const before = (await files.active())!.id
    const second = (await files.download(URL_).done).path!
    await files.install(second)
    const active = (await files.active())!
    expect(active).toMatchObject({ version: '1.1.31', versionCode: 1131 })
    // Just the new package's two files and the active record remain; the first package's files
    // were removed after the switch.
    expect(caches.entries(INSTALLED_CACHE).sort()).toEqual([
      `https://packages.invalid/${active.id}/assets/a.js`, `https://packages.invalid/${active.id}/index.html`, ACTIVE_KEY,
    ].sort())
    // Both installs use the same bytes and version, so the fresh id is what tells them apart.
    expect(active.id).not.toBe(before)
    const html = await (await caches.open(INSTALLED_CACHE)).match(`https://packages.invalid/${active.id}/index.html`)
    expect(await html!.text()).toContain('app')
  })

  it('keeps the download and activates nothing while no worker can serve it', async () => {
    // The worker is asked for after the check but before the first write to the installed files,
    // so failing here leaves no half-installed package.
    workerThere = false
    const files = standIn()
    const path = (await files.download(URL_).done).path!
    await expect(files.install(path)).rejects.toBeInstanceOf(NoPackageWorker)
    expect(await files.active()).toBeNull()
    // Two entries: the package and its signature, both kept for a later try.
    expect(caches.entries(DOWNLOADS_CACHE)).toHaveLength(2)
  })

  it('hands an installer address to the system instead of installing it', async () => {
    // The address does not match the package pattern, so no signature is fetched, and `check`
    // hands the file over before asking for one.
    served['http://h/app.apk'] = { status: 200, body: new Uint8Array([1, 2]) }
    const files = standIn()
    const path = (await files.download('http://h/app.apk').done).path!
    await expect(files.install(path)).rejects.toThrow('handed to the system')
    // The system gets the source address remembered in the saved file's header, not the saved
    // bytes.
    expect(opened).toEqual(['http://h/app.apk'])
  })

  it('counts a file that is already gone as deleted', async () => {
    await expect(standIn().deleteFile('_downloads/x/none.wgt')).resolves.toBeUndefined()
  })
})
