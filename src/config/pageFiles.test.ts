// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE } from './pageTable'

/**
 * The URL '..' resolves to src/ with its trailing slash. Joining a folder onto it doubles the
 * slash, which is why filesUnder strips leading slashes after cutting this prefix off.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url))

/**
 * What is wrong between the files under pages/ (paths from src/) and the page
 * table: a file no path names opens nowhere (a misspelt file leaves its page
 * empty), and two files one path could mean differ only in case.
 */
function pageFileProblems(files: readonly string[], tablePaths: readonly string[]): string[] {
  const table = new Set(tablePaths)
  const problems: string[] = []
  const pageFiles = files.filter((f) => !/\.test\.ts$/.test(f))
  for (const file of pageFiles) {
    // Reports a wrong extension once and skips the table check. Otherwise the last four
    // characters, '.vue', are cut and the rest is compared with exact case.
    if (!file.endsWith('.vue')) problems.push(`not a page file: ${file}`)
    else if (!table.has(file.slice(0, -4))) problems.push(`no page-table path: ${file}`)
  }
  for (const path of tablePaths) {
    // Case is ignored here so that setting.vue and Setting.vue count as the same page. A path with
    // no file is no problem: only two or more matches are reported.
    const same = pageFiles.filter((f) => f.toLowerCase() === `${path}.vue`.toLowerCase())
    if (same.length > 1) problems.push(`one path, several files: ${same.join(', ')}`)
  }
  return problems
}

const filesUnder = (dir: string) =>
  readdirSync(`${srcDir}/${dir}`, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(srcDir.length).replace(/^\/+/, '')}/${e.name}`)

describe('the page files', () => {
  it('are each a page-table path, one file per path', () => {
    const files = filesUnder('pages')
    // Without this, a wrong folder that yields no files would pass, as an empty list has no
    // problems.
    expect(files.length).toBeGreaterThan(0)
    expect(pageFileProblems(files, PAGE_TABLE.map((p) => p.path))).toEqual([])
  })

  it.each([
    ['a misspelt file', ['pages/user/seting.vue'], ['no page-table path: pages/user/seting.vue']],
    ['a file in the wrong case', ['pages/User/setting.vue'], ['no page-table path: pages/User/setting.vue']],
    [
      'two files differing in case',
      ['pages/user/setting.vue', 'pages/user/Setting.vue'],
      ['no page-table path: pages/user/Setting.vue', 'one path, several files: pages/user/setting.vue, pages/user/Setting.vue'],
    ],
    ['a page under another extension', ['pages/user/setting.ts'], ['not a page file: pages/user/setting.ts']],
    ['a page with its test beside it', ['pages/user/setting.vue', 'pages/user/setting.test.ts'], []],
  ])('are checked: %s', (_, files, problems) => {
    // Uses a made-up table of one path, so these cases do not depend on the real pages.
    expect(pageFileProblems(files, ['pages/user/setting'])).toEqual(problems)
  })
})
