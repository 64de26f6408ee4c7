// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * Counted from this script's own folder, so the build finds the app whichever directory the tests
 * are started from.
 */
const root = resolve(import.meta.dirname, '..')
const tmp = mkdtempSync(join(tmpdir(), 'app-build-'))

/** Builds the app as `vite build` does with these settings; answers the output's files and text. */
async function buildWith(name: string, env: Record<string, string | undefined>) {
  // Remembers the listed variables only. One that was not set is remembered as undefined, which
  // the finally block turns back into "not set".
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  for (const [k, v] of Object.entries(env)) {
    // Assigning undefined to process.env would store the text "undefined", so an unset variable
    // has to be deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
  const outDir = join(tmp, name)
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    // Runs even when the build throws. Without it the first build's VITE_ values would still be in
    // process.env for whatever runs next in this process.
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.(js|html|css)$/.test(f.name))
    .map((f) => join(f.parentPath, f.name))
  return { files, text: (file: string) => readFileSync(file, 'utf8'), html: readFileSync(join(outDir, 'index.html'), 'utf8') }
}

let users: Awaited<ReturnType<typeof buildWith>>
let e2e: Awaited<ReturnType<typeof buildWith>>

beforeAll(async () => {
  // The two builds run one after the other because both change the shared process.env; started
  // together, each could read the other's settings.
  users = await buildWith('users', { VITE_TEST_HOOKS: undefined, VITE_API_BASE: 'https://api.example.com:8443/v1' })
  e2e = await buildWith('e2e', { VITE_TEST_HOOKS: '1', VITE_API_BASE: undefined })
}, 120_000)
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

describe('the production build', () => {
  it('ships no test hooks to users, while the browser tests\' build has them', () => {
    // Compares the list of offending files with an empty one, so a failure prints the paths that
    // hold the hook.
    expect(users.files.filter((f) => users.text(f).includes('__platform'))).toEqual([])
    expect(e2e.files.some((f) => e2e.text(f).includes('__platform'))).toBe(true)
  })

  it('lets the user zoom and names the favicon', () => {
    const viewport = users.html.match(/<meta name="viewport" content="([^"]*)"/)?.[1]
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/)
    expect(users.html).toMatch(/<link rel="icon"[^>]*href="\/static\/img\/logo.png"/)
  })

  it.each([
    ['users', () => users, 'https://api.example.com:8443'],
    ['e2e', () => e2e, 'http://127.0.0.1:8787'],
  ])('preconnects the %s build to its API host', (_, pick, origin) => {
    const { html } = pick()
    expect(html).toContain(`<link rel="preconnect" href="${origin}" crossorigin`)
    // The check above has already proved the link is there, so indexOf cannot pass here by
    // answering -1.
    expect(html.indexOf('rel="preconnect"')).toBeLessThan(html.indexOf('<script'))
  })

  it.each([
    ['the chat tab with a session', '#/pages/tabBar/message', 'tok', true],
    ['the chat tab signed out', '#/pages/tabBar/message', null, false],
    ['the home tab', '#/pages/tabBar/index', 'tok', false],
  ])('fetches the chat tab\'s chunks with the entry for %s only', (_, hash, token, preloads) => {
    const inline = users.html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? ''
    const links: { rel?: string; href?: string }[] = []
    const document = { createElement: () => ({}), head: { appendChild: (l: object) => links.push(l) } }
    // Runs the page's inline script with nothing but these stubs. getItem answers the token for
    // any key, and null, as a browser does for a missing key, means signed out.
    runInNewContext(inline, { location: { hash }, localStorage: { getItem: () => token }, document })
    expect(links.length > 0).toBe(preloads)
    if (preloads) expect(links.some((l) => l.rel === 'modulepreload' && /\/assets\/message-[\w-]+\.js$/.test(l.href ?? ''))).toBe(true)
  })
})
