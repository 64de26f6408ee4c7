// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { filesDouble, useFiles, type FilesDouble } from '@/platform/files'
import { httpDouble, useHttp } from '@/platform/http'
import { navigateBack, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import UpdatePage from './index.vue'

const PKG = 'http://127.0.0.1/update/app-1.1.31.wgt'
let fs: FilesDouble

/**
 * Code and data are separate parameters, so a test can pair a usable release with another reply
 * code. The my tab is opened first and the update page pushed on top, which gives navigateBack() a
 * page to return to. The returned function searches again on each call and so sees the current
 * DOM.
 */
async function open(data: Record<string, unknown>, code: unknown = 200) {
  useHttp(httpDouble({ '/verison/checkVersion': () => ({ code, data }) }))
  const host = await mountHost({ 'pages/update/index': UpdatePage })
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/update/index')
  await settle()
  return () => host.wrapper.find('[data-page="pages/update/index"]')
}

/**
 * Builds a release that the page takes as newer: 1131 is offered, while 1130 counts as up to date.
 * Overrides are spread last and replace single fields.
 */
const newer = (over: Record<string, unknown> = {}) => ({ versionId: 1131, version: '1.1.31', type: '0', url: PKG, remark: '修复\n 问题', ...over })

beforeEach(() => {
  fs = filesDouble()
  useFiles(fs)
})

describe('update page', () => {
  it.each([[200], ['200']])('says up to date with code %j: toast, tip, no button', async (code) => {
    const page = await open(newer({ versionId: 1130, version: '1.1.30' }), code)
    expect(doubles.ui.toasts).toEqual([{ title: '当前是最新版了', icon: 'none', duration: 3000 }])
    expect(page().text()).toContain('当前是最新版')
    expect(page().text()).toContain('栎岚云梯 1.1.30')
    expect(page().find('.update-page__button').exists()).toBe(false)
  })

  it('offers a newer release with its notes and the button', async () => {
    const page = await open(newer())
    expect(page().text()).toContain('发现新版本')
    expect(page().text()).toContain('栎岚云梯 1.1.31')
    // The remark's newline becomes a br element and the space after it an en space (U+2002), which
    // keeps the indent visible where HTML would collapse an ordinary one.
    expect(page().find('.safe-html').html()).toContain('修复<br>\u2002问题')
    expect(page().find('.update-page__button').text()).toBe('立即更新')
  })

  it.each([
    [{ versionId: '' }, '未找到发行版本'],
    [{}, '正在加载'],
  ])('without a release %j shows %s and no button', async (over, text) => {
    // An empty override stands for a failed request: null data with code 500, which leaves the
    // loading text on screen.
    const page = await open(Object.keys(over).length ? newer(over) : (null as any), Object.keys(over).length ? 200 : 500)
    expect(page().text()).toContain(text)
    expect(page().find('.update-page__button').exists()).toBe(false)
  })

  it('shows a hostile tag in the notes as text', async () => {
    const page = await open(newer({ remark: '<img src=x onerror="window.hit=1"><b>粗</b>' }))
    // Neither tag may be parsed into an element; the markup has to reach the reader as plain
    // characters.
    expect(page().find('.safe-html img').exists()).toBe(false)
    expect(page().find('.safe-html b').exists()).toBe(false)
    expect(page().find('.safe-html').text()).toContain('<img')
  })

  it('shows the download progress, installs after it, records completed and offers the restart', async () => {
    // With autoFinish null the download stays open until the test ends it, so progress of 42
    // percent can be checked before finish(200) lets the install begin.
    fs.autoFinish = null
    const page = await open(newer())
    await page().find('.update-page__button').trigger('click')
    await settle()
    fs.downloads[0].progress(42)
    await settle()
    expect(page().text()).toContain('下载进度:42%')
    expect(page().find('.van-progress').exists()).toBe(true)
    fs.downloads[0].finish(200)
    await settle()
    expect(doubles.app.calls).toContain('install _downloads/1/app-1.1.31.wgt force=true')
    // The record carries the path of the file that was just installed, under the same two keys
    // that the test of a recorded package seeds below.
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: '_downloads/1/app-1.1.31.wgt' })
    expect(doubles.ui.modals.at(-1)).toEqual({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
    expect(doubles.app.calls.at(-1)).toBe('restart')
  })

  it('records nothing and says so when the package is refused', async () => {
    const page = await open(newer())
    doubles.app.installFails = true
    // Routes the app's install into the files double, so that fs.refuse decides the outcome. Both
    // are in place before the tap that starts the update.
    Object.assign(doubles.app, { installPackage: (p: string) => fs.install(p).then(() => {}) })
    fs.refuse = 'signature'
    await page().find('.update-page__button').trigger('click')
    await settle()
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(doubles.ui.lastToast()).toBe('更新包校验未通过，已删除，未安装')
    expect(doubles.ui.modals).toEqual([])
    expect(doubles.app.calls).not.toContain('restart')
  })

  it('records nothing when the install fails', async () => {
    doubles.app.installFails = true
    const page = await open(newer())
    await page().find('.update-page__button').trigger('click')
    await settle()
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(doubles.app.calls).not.toContain('restart')
  })

  it('cancels a running download when left', async () => {
    fs.autoFinish = null
    const page = await open(newer())
    await page().find('.update-page__button').trigger('click')
    await settle()
    // Leaving the page aborts the open download, and the install step must not follow from the
    // cancelled result.
    await navigateBack()
    await settle()
    expect(fs.downloads[0].aborted).toBe(true)
    expect(doubles.ui.lastToast()).toBe('更新被取消')
    expect(doubles.app.calls.some((c) => c.startsWith('install'))).toBe(false)
  })

  it.each([
    [true, ['install _downloads/9/a.wgt force=true', 'restart']],
    [false, []],
  ])('offers a recorded package again (confirm %s)', async (confirm, calls) => {
    // completed false together with a path describes a package that was downloaded but not
    // installed, so the tap asks about it first instead of downloading.
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: '_downloads/9/a.wgt' })
    const page = await open(newer())
    doubles.ui.modalAnswer = { confirm, cancel: !confirm }
    await page().find('.update-page__button').trigger('click')
    await settle()
    expect(doubles.ui.modals[0]).toMatchObject({ title: '更新尚未完成', content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？' })
    expect(fs.calls).toEqual([])
    // Confirming installs the recorded path without a download, which is why fs.calls stays empty
    // in both rows. The orientation lock is filtered out because it is not part of the update.
    expect(doubles.app.calls.filter((c) => c !== 'lock portrait-primary')).toEqual(calls)
    if (!confirm) expect(doubles.ui.lastToast()).toBe('更新被取消')
  })

  // '#' is a non-empty string but is treated as no address, and the wording of the toast depends
  // on the system.
  it.each([
    ['android', '', '未找到下载地址'],
    ['android', '#', '未找到下载地址'],
    ['ios', '', '未找到ios商店地址'],
    ['ios', '#', '未找到ios商店地址'],
  ])('on %s with the address %j toasts %s', async (os, url, text) => {
    doubles.app.os = os
    const page = await open(newer({ url }))
    await page().find('.update-page__button').trigger('click')
    expect(doubles.ui.lastToast()).toBe(text)
    expect(fs.calls).toEqual([])
  })

  // The store address is opened on ios, the apk is downloaded on android. With autoFinish null
  // that download stays pending, so the check sees the download call alone.
  it.each([
    ['ios', 'https://apps.apple.com/app/id1', 'open https://apps.apple.com/app/id1', []],
    ['android', 'http://h/a.apk', undefined, ['download http://h/a.apk']],
  ])('on %s opens or downloads a non-package address', async (os, url, opened, downloads) => {
    doubles.app.os = os
    fs.autoFinish = null
    const page = await open(newer({ url }))
    await page().find('.update-page__button').trigger('click')
    await settle()
    if (opened) expect(doubles.app.calls).toContain(opened)
    expect(fs.calls).toEqual(downloads)
  })
})
