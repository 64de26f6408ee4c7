/*
 * Pins the update check from its comparison helpers up to the whole run. The helper tests cover
 * version order, package addresses and release notes. The `checkUpdater` tests serve one canned
 * reply through the HTTP double, then read what reached the files double, the stored `updated`
 * record, the dialogs and the page stack. Both doubles have to be installed before the call, and
 * each test gets a new files double so its recorded calls start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { filesDouble, useFiles, type FilesDouble } from '@/platform/files'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { checkUpdater, escapeNotes, isNewer, isResourcePackage, notesAsHtml } from './checkUpdater'

const PKG = 'http://127.0.0.1:8787/update/app-1.1.31.wgt'
let fs: FilesDouble

function serve(handler: HttpHandler) {
  const double = httpDouble({ '/verison/checkVersion': handler })
  useHttp(double)
  return double
}

beforeEach(() => {
  fs = filesDouble()
  useFiles(fs)
})

describe('version comparison', () => {
  // The installed version compares as its digits without the dots, so "1.1.30" stands as 1130:
  // 1131 is newer, while 1130 and 999 are not.
  it.each([
    ['1.1.30', 1131, true],
    ['1.1.30', 1130, false],
    ['1.1.30', 1129, false],
    ['1.1.30', '1131', true],
    ['1.1.30', '1130', false],
    // digits are a number whether sent as number or text: "999" is older than 1130
    ['1.1.30', '999', false],
    ['1.1.30', 999, false],
    ['1.1.31', 1131, false],
  ])('installed %s against %j is newer: %s', (installed, versionId, newer) => {
    expect(isNewer(installed, versionId)).toBe(newer)
  })

  it('compares a release number with letters as text, character by character', () => {
    // Against "1130", "2a" wins on its first character, and "1000b" loses on its second, "0"
    // before "1". Were the dots kept, "1000b" would come out newer, because "." sorts before "0".
    expect(isNewer('1.1.30', '2a')).toBe(true)
    expect(isNewer('1.1.30', '1000b')).toBe(false)
  })
})

describe('resource package address', () => {
  // The rows fix two edges: "wgt" needs something in front of it, so "wgt" and "wgt/app" fail, and
  // that something need not be a dot, so "xwgt" passes.
  it.each([
    ['http://h/a.wgt', true],
    ['a.wgt', true],
    ['xwgt', true],
    ['wgt', false],
    ['wgt/app', false],
    ['http://h/app-release.apk', false],
    ['https://apps.apple.com/app/id1', false],
  ])('%s counts as a package: %s', (url, yes) => {
    expect(isResourcePackage(url)).toBe(yes)
  })
})

describe('release notes', () => {
  it('escapes a hostile tag as text before the line breaks and blanks are rewritten', () => {
    // The order matters: escaping after the rewrite would turn the inserted `<br/>` and `&ensp;`
    // into visible text. The space, the tab and the full-width blank each become one `&ensp;`.
    expect(notesAsHtml('<img src=x onerror=alert(1)>\n a\t　b')).toBe('&lt;img&ensp;src=x&ensp;onerror=alert(1)&gt;<br/>&ensp;a&ensp;&ensp;b')
    expect(escapeNotes('<b>"x"</b>\n')).toBe('&lt;b&gt;&quot;x&quot;&lt;/b&gt;\n')
  })
})

type Outcome = 'download and record' | 'dialog' | 'nothing'

/**
 * By default an optional release (type "0") one step newer than the installed 1.1.30; a test
 * overrides only the fields it is about, such as type "1" for a forced one.
 */
const release = (over: Record<string, unknown>) => ({ versionId: 1131, version: '1.1.31', type: '0', url: PKG, remark: '', ...over })

describe('checkUpdater', () => {
  it('sends client "21" with the form and XHR headers, no token', async () => {
    // Stored so that the exact header comparison below would fail if the token were sent along.
    doubles.storage.setStorageSync('token', 'secret')
    const api = serve(() => ({ code: 200, data: release({ versionId: 1130 }) }))
    await checkUpdater('1.1.30', '/pages/update/index')
    const call = api.calls[0]
    expect(call.method).toBe('GET')
    expect(call.query).toEqual({ client: '21' })
    expect(call.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'X-requested-With': 'XMLHttpRequest' })
    expect(call.timeout).toBe(60000)
  })

  // The address matters only for forced releases: without a package address they do nothing,
  // whereas an optional newer release brings up the dialog even with "" or "#". The reply's code
  // must be the number 200, while versionId may be a number or digit text.
  it.each<[string, unknown, Outcome]>([
    ['forced newer package', { code: 200, data: release({ type: '1' }) }, 'download and record'],
    ['forced newer package, versionId as digit text', { code: 200, data: release({ type: '1', versionId: '1131' }) }, 'download and record'],
    ['forced newer, installer address', { code: 200, data: release({ type: '1', url: 'http://h/a.apk' }) }, 'nothing'],
    ['forced newer, "#"', { code: 200, data: release({ type: '1', url: '#' }) }, 'nothing'],
    ['forced newer, no address', { code: 200, data: release({ type: '1', url: '' }) }, 'nothing'],
    ['forced same', { code: 200, data: release({ type: '1', versionId: 1130 }) }, 'nothing'],
    ['forced older, digit text "999"', { code: 200, data: release({ type: '1', versionId: '999' }) }, 'nothing'],
    ['optional newer package', { code: 200, data: release({}) }, 'dialog'],
    ['optional newer, installer address', { code: 200, data: release({ url: 'http://h/a.apk' }) }, 'dialog'],
    ['optional newer, no address', { code: 200, data: release({ url: '' }) }, 'dialog'],
    ['optional newer, "#"', { code: 200, data: release({ url: '#' }) }, 'dialog'],
    ['optional newer, digit text', { code: 200, data: release({ versionId: '1131' }) }, 'dialog'],
    ['optional same', { code: 200, data: release({ versionId: 1130 }) }, 'nothing'],
    ['optional older', { code: 200, data: release({ versionId: 1000 }) }, 'nothing'],
    ['empty versionId', { code: 200, data: release({ versionId: '' }) }, 'nothing'],
    ['forced, empty versionId', { code: 200, data: release({ versionId: '', type: '1' }) }, 'nothing'],
    ['code "200" as text', { code: '200', data: release({ type: '1' }) }, 'nothing'],
    ['code "200" as text, optional', { code: '200', data: release({}) }, 'nothing'],
    ['other code', { code: 500, data: release({}) }, 'nothing'],
    ['no data', { code: 200 }, 'nothing'],
    ['no reply', 'no-reply', 'nothing'],
  ])('%s: %s', async (_case, reply, outcome) => {
    serve(() => reply as any)
    // Declining keeps the dialog rows from going on to the update page, as no host is mounted
    // here.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await checkUpdater('1.1.30', '/pages/update/index')
    const downloaded = fs.calls.filter((c) => c.startsWith('download'))
    const record = doubles.storage.getStorageSync('updated')
    if (outcome === 'download and record') {
      expect(downloaded).toEqual([`download ${PKG}`])
      expect(fs.calls).toContain('check _downloads/1/app-1.1.31.wgt')
      // `completed` is still false at this point: the run has downloaded and checked the package
      // and noted its path. The key is spelled `packgePath` in storage, so the test has to match
      // that.
      expect(record).toEqual({ completed: false, packgePath: '_downloads/1/app-1.1.31.wgt' })
    } else {
      expect(downloaded).toEqual([])
      expect(record).toBe('')
    }
    // Tells "dialog" from "nothing", which share the branch above because neither downloads nor
    // records.
    expect(doubles.ui.modals.length).toBe(outcome === 'dialog' ? 1 : 0)
    expect(doubles.ui.toasts).toEqual([])
  })

  it('offers an optional release and opens the update page on confirm', async () => {
    serve(() => ({ code: 200, data: release({}) }))
    await mountHost({})
    await switchTab('/pages/tabBar/my')
    await checkUpdater('1.1.30', '/pages/update/index')
    await settle()
    // No answer is set in this test, so it relies on the dialog double confirming by default.
    expect(doubles.ui.modals[0]).toMatchObject({ title: '发现新版本', content: '有新版本可用 (版本:1.1.31)，请问您是否更新？', showCancel: true })
    // The update page is opened on top of the current tab, not in its place, so both remain in the
    // stack.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my', 'pages/update/index'])
  })

  it('stays on the page when the offer is declined', async () => {
    serve(() => ({ code: 200, data: release({}) }))
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await mountHost({})
    await switchTab('/pages/tabBar/my')
    await checkUpdater('1.1.30', '/pages/update/index')
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my'])
  })

  // Each `arrange` runs inside the test, after `beforeEach` has replaced `fs`, so it changes the
  // double in use. The last column says whether the run gets as far as checking the package: only
  // a finished download does.
  it.each([
    ['the download does not end with 200', () => { fs.autoFinish = 404 }, false],
    ['the download gets no reply', () => { fs.autoFinish = null }, false],
    ['the package fails its check', () => { fs.refuse = 'signature' }, true],
  ])('records nothing when %s', async (_case, arrange, checked) => {
    arrange()
    serve(() => ({ code: 200, data: release({ type: '1' }) }))
    // Not awaited yet: with `autoFinish` null the download stays open until the test fails it, so
    // awaiting here would hang.
    const run = checkUpdater('1.1.30', '/pages/update/index')
    if (fs.autoFinish === null) {
      // Lets the version reply arrive and the download begin; before that `fs.downloads[0]` does
      // not exist.
      await settle()
      fs.downloads[0].fail()
    }
    await run
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(fs.calls.some((c) => c.startsWith('check'))).toBe(checked)
  })
})
