import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/test/doubles'
import { launch } from './launch'

function run() {
  const deps = { tabbarInit: vi.fn(), startKeepAlive: vi.fn(), checkUpdater: vi.fn() }
  launch(deps)
  return deps
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('starts the overlay and the keep-alive, locks portrait, then checks the version', () => {
    const deps = run()
    expect(deps.tabbarInit).toHaveBeenCalledOnce()
    expect(deps.startKeepAlive).toHaveBeenCalledOnce()
    expect(doubles.app.calls).toContain('lock portrait-primary')
    expect(deps.checkUpdater).toHaveBeenCalledWith('1.1.30', '/pages/update/index')
  })

  it('installs a downloaded forced package, records it and quits; the next launch deletes it; the one after checks', async () => {
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: '_doc/update/a.wgt' })
    let deps = run()
    await flush()
    expect(deps.checkUpdater).not.toHaveBeenCalled()
    expect(doubles.app.calls).toEqual(['lock portrait-primary', 'install _doc/update/a.wgt force=true', 'quit'])
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: '_doc/update/a.wgt' })

    deps = run()
    await flush()
    expect(deps.checkUpdater).not.toHaveBeenCalled()
    expect(doubles.app.calls).toContain('delete _doc/update/a.wgt')
    expect(doubles.storage.getStorageSync('updated')).toBe('')

    deps = run()
    expect(deps.checkUpdater).toHaveBeenCalledOnce()
  })

  it('keeps the record when the deletion fails, and drops it when the install fails', async () => {
    doubles.app.deleteFails = true
    doubles.storage.setStorageSync('updated', { completed: true, packgePath: 'p.wgt' })
    run()
    await flush()
    expect(doubles.storage.getStorageSync('updated')).toEqual({ completed: true, packgePath: 'p.wgt' })

    doubles.app.installFails = true
    doubles.storage.setStorageSync('updated', { completed: false, packgePath: 'q.wgt' })
    run()
    await flush()
    expect(doubles.storage.getStorageSync('updated')).toBe('')
    expect(doubles.app.calls).not.toContain('quit')
  })

  it('re-posts a received push as one local notification, but not its own', () => {
    run()
    doubles.push.inject.receive({ content: 'hello', payload: 'x' })
    doubles.push.inject.receive({ content: 'mine', payload: 'LocalMSG' })
    expect(doubles.push.notifications).toEqual([{ content: 'hello', payload: 'LocalMSG', cover: false }])
  })
})
