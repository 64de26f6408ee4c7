/*
 * Runs the toast, loading and dialog wrappers against a mocked Vant and checks which kit call they
 * make, with which options, and what the dialog answers. The mock functions are hoisted and the
 * wrappers imported dynamically after the mock is declared, so the wrappers bind to the mock.
 * Calls and results are cleared before each test, but the wrapper module's own loading flag lives
 * on from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

const { closeLoading, loading, modal, toast } = await import('./vantUi')

beforeEach(() => {
  // A reset also drops resolved and rejected values, so a dialog test must set its own answer
  // first.
  for (const fn of Object.values(vant)) fn.mockReset()
})

describe('modal dialog', () => {
  it('offers "确定" and "取消" unless told otherwise, and answers confirm', async () => {
    vant.showConfirmDialog.mockResolvedValue('confirm')
    await expect(modal({ title: '发现新版本', content: '是否更新？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({
      title: '发现新版本', message: '是否更新？', confirmButtonText: '确定', cancelButtonText: '取消',
    }))
  })

  it('uses the given button texts', async () => {
    vant.showConfirmDialog.mockResolvedValue('confirm')
    await modal({ content: 'x', confirmText: '去完善', cancelText: '以后再说' })
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '去完善', cancelButtonText: '以后再说' }))
  })

  it('answers cancel when the dialog is dismissed', async () => {
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await expect(modal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows only the confirm button when the cancel is turned off', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await expect(modal({ content: 'x', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '确定' }))
  })
})

describe('toast', () => {
  it.each([
    ['none', 'text'],
    [undefined, 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)('draws icon %s as a %s toast, 1500 ms unless told', (icon, type) => {
    toast({ title: '保存成功', icon })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '保存成功', type, duration: 1500 }))
  })

  // The toast and the mask share one popup: loading() sets the flag, toast() clears it, and
  // closeLoading() then finds nothing of its own to close.
  it('leaves a toast that replaced the loading mask open when the mask is hidden', () => {
    loading('加载中', true)
    toast({ title: 'x', icon: 'none', duration: 2000 })
    closeLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})
