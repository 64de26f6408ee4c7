/*
 * Drives the launch hook with mocked dependencies and looks at what reaches the platform doubles:
 * app calls, notifications and the stored update record. The state of that record decides between
 * installing, deleting and checking the version. Successive launches within one test share the
 * storage, which is how a forced package is followed from install to clean-up. The second group
 * lays the package runtime over the app double to run the same path through the file layer.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { launch } from './launch'

/**
 * Launches with fresh mocks and hands them back, so a count on `checkUpdater` covers this one
 * launch even when a test launches several times.
 */
function run() {
  const deps = { tabbarInit: vi.fn(), startKeepAlive: vi.fn(), checkUpdater: vi.fn() }
  launch(deps)
  return deps
}

/**
 * `launch` returns without waiting for an install or deletion; one timer turn lets the doubles'
 * promise callbacks finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('starts the overlay and the keep-alive, locks portrait, then checks the version', () => {
    const deps = run()
    expect(deps.tabbarInit).toHaveBeenCalledOnce()
    expect(deps.startKeepAlive).toHaveBeenCalledOnce()
    expect(doubles.app.calls).toContain('lock portrait-primary')
    expect(deps.checkUpdater).toHaveBeenCalledWith('1.1.30', '/pages/update/index')
  })

  it('runs its steps in order: overlay, keep-alive, orientation, push listeners, update check', () => {
    const steps: string[] = []
    doubles.app.lockOrientation = (o) => { steps.push(`lock ${o}`) }
    const onClick = doubles.push.onClick
    doubles.push.onClick = (cb) => { steps.push('push listeners'); onClick(cb) }
    launch({
      tabbarInit: () => { steps.push('overlay') },
      startKeepAlive: () => { steps.push('keep-alive') },
      checkUpdater: () => { steps.push('update check') },
    })
    expect(steps).toEqual(['overlay', 'keep-alive', 'lock portrait-primary', 'push listeners', 'update check'])
  })

  // `launch` compares `completed` strictly with true and false, so none of these records matches:
  // the text "true" ends at the version check like a missing field, with neither an install nor a
  // deletion.
  it.each([
    ['a text', 'old'],
    ['a record without completed', { packgePath: 'p.wgt' }],
    ['a record whose completed is the text "true"', { completed: 'true', packgePath: 'p.wgt' }],
  ])('checks the version when the update record is %s', (_kind, record) => {
    doubles.storage.setStorageSync('updated', record)
    const deps = run()
    expect(deps.checkUpdater).toHaveBeenCalledOnce()
    expect(doubles.app.calls).toEqual(['lock portrait-primary'])
  })

  it('opens the system messages above the current page when a notification is tapped', async () => {
    await mountHost({})
    await switchTab('/pages/tabBar/my')
    run()
    doubles.push.inject.click({ content: 'x' })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my', 'pages/message/index'])
  })

  it('installs a downloaded forced package, records it and quits; the next launch deletes it; the one after checks', async () => {
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: '_doc/update/a.wgt' })
    let deps = run()
    await flush()
    expect(deps.checkUpdater).not.toHaveBeenCalled()
    expect(doubles.app.calls).toEqual(['lock portrait-primary', 'install _doc/update/a.wgt force=true', 'quit'])
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: '_doc/update/a.wgt' })

    // This launch reads the record the previous one wrote: completed true leads to the deletion,
    // and the removed record then sends the third launch to the check.
    deps = run()
    await flush()
    expect(deps.checkUpdater).not.toHaveBeenCalled()
    expect(doubles.app.calls).toContain('delete _doc/update/a.wgt')
    expect(doubles.storage.getStorageSync('updated')).toBe('')

    deps = run()
    expect(deps.checkUpdater).toHaveBeenCalledOnce()
  })

  it('keeps the record when the deletion fails, and drops it when the install fails', async () => {
    // A record that stays lets the next launch try the deletion again.
    doubles.app.deleteFails = true
    doubles.storage.setStorageSync('updated', { completed: true, packgePath: 'p.wgt' })
    run()
    await flush()
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: 'p.wgt' })

    doubles.app.installFails = true
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: 'q.wgt' })
    // The record is gone before the install starts and a failure writes nothing back, so a
    // following launch would check the version instead of retrying.
    run()
    await flush()
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(doubles.app.calls).not.toContain('quit')
  })

  it('re-posts a received push as one local notification, but not its own', () => {
    run()
    // The payload "x" is replaced by the marker "LocalMSG"; the second message already carries the
    // marker and is dropped, which keeps a notification from being posted again endlessly.
    doubles.push.inject.receive({ content: 'hello', payload: 'x' })
    doubles.push.inject.receive({ content: 'mine', payload: 'LocalMSG' })
    expect(doubles.push.notifications).toEqual([{ content: 'hello', payload: 'LocalMSG', cover: false }])
  })
})

describe('launch with the package stand-in', () => {
  it('installs a saved forced package, records completed and quits; the next launch deletes it; only the third asks', async () => {
    const { buildPackage, signPackage } = await import('../../sandbox/update/package.mjs')
    const { mkdtempSync, writeFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    const { memoryCaches } = await import('@/platform/packages/memoryCaches')
    const { packageFiles, DOWNLOADS_CACHE } = await import('@/platform/packages/standIn')
    const { useFiles } = await import('@/platform/files')
    const { packageRuntime } = await import('@/platform/app')
    const { UPDATE_PUBLIC_KEY } = await import('@/platform/packages/verify')

    const dir = mkdtempSync(join(tmpdir(), 'launch-'))
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>')
    const bytes = buildPackage(dir)
    const caches = memoryCaches()
    const url = 'http://h/app.wgt'
    // The signature is served under the package address plus ".sig"; the fetch below answers from
    // this map, so nothing goes over the network.
    const body: Record<string, Uint8Array> = { [url]: bytes, [url + '.sig']: signPackage(bytes) }
    const files = packageFiles({
      caches,
      fetch: (async (u: string) => new Response(body[u] as BodyInit)) as typeof fetch,
      subtle: crypto.subtle,
      publicKey: UPDATE_PUBLIC_KEY,
      workerReady: async () => true,
      openURL: () => {},
    })
    useFiles(files)
    // Lays the package runtime's members over the app double; `quit` still shows up among the
    // double's calls.
    Object.assign(doubles.app, packageRuntime)
    const path = (await files.download(url).done).path!
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: path })

    let deps = run()
    // One timer turn may be too short for the crypto work, hence the polling. `quit` follows the
    // record write, so the record can be read once it shows.
    await vi.waitFor(() => expect(doubles.app.calls).toContain('quit'))
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: path })
    expect((await files.active())?.version).toBe('1.1.31')
    expect(deps.checkUpdater).not.toHaveBeenCalled()

    deps = run()
    // The record is removed only after the deletion succeeded, so its absence means the downloads
    // cache can be examined.
    await vi.waitFor(() => expect(doubles.storage.getStorageSync('updated')).toBe(''))
    expect(caches.entries(DOWNLOADS_CACHE)).toEqual([])
    expect(deps.checkUpdater).not.toHaveBeenCalled()

    deps = run()
    expect(deps.checkUpdater).toHaveBeenCalledOnce()
  })

  it('checks the saved package again and installs nothing when it has changed since the download', async () => {
    const { filesDouble, useFiles } = await import('@/platform/files')
    const { packageRuntime } = await import('@/platform/app')
    const fs = filesDouble()
    fs.refuse = 'signature'
    useFiles(fs)
    Object.assign(doubles.app, packageRuntime)
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: 'p.wgt' })
    run()
    await flush()
    // `launch` asks for no deletion when an install fails; this delete comes from the layers
    // beneath it.
    expect(fs.calls).toEqual(['install p.wgt', 'delete p.wgt'])
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(doubles.app.calls).not.toContain('quit')
  })
})
