/*
 * Submits the project refund form against scripted replies and checks the request bodies, the
 * toasts and where the user ends up. open takes one handler for the save and one for the match,
 * both succeeding by default, and returns functions that look up the page, press the button and
 * collect the bodies sent to a path. One press sends both requests, and a successful match is what
 * later leads to the chat tab. Tests of that delay install fake timers before calling open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { optionTexts, pickOption } from '@/test/rows'
import ProjectRefundPage from './projectRefund.vue'

const PATH = 'pages/payment/projectRefund'
const OK: HttpHandler = () => ({ code: 200, data: null })
/**
 * A refusal is an ordinary reply whose code is 500; the outer function fixes the message that the
 * page should toast.
 */
const REFUSED = (message: string): HttpHandler => () => ({ code: 500, message })

afterEach(() => {
  vi.useRealTimers()
})

async function open({ save = OK, match = OK }: { save?: HttpHandler; match?: HttpHandler } = {}) {
  dropTimersAtTestEnd()
  // The user must be stored before the page is used, since its id 10002 is expected back as
  // bidderId in the match body.
  doubles.storage.setStorageSync('userInfo', { id: 10002, name: '李娜', identityType: 1 })
  const { wrapper, host } = await openPageOver(PATH, ProjectRefundPage, ['pages/tabBar/index'], {
    handlers: { '/project/saveProject': save, '/matching/matching': match },
  })
  const view = () => wrapper.find(`[data-page="${PATH}"]`)
  const submit = async () => {
    await view().find('.project-refund__submit').trigger('click')
    await settle()
  }
  const bodies = (path: string) => host.calls.filter((c) => c.path === path).map((c) => c.body)
  return { wrapper, view, submit, bodies, top: () => getCurrentPages().at(-1)! }
}

/**
 * toEqual treats a missing key and an undefined one alike, so leaving out bestKey here means that
 * no amount was typed.
 */
const UNTOUCHED_BIDDING = { bidderId: 10002, area: '', projectName: '', level: '', stage: '', requires: '', startTime: '', endTime: '', identityType: '', isRebate: '', remarks: '' }

describe('the project refund page', () => {
  it('sends the fixed save and the nested match body of an untouched form at once', async () => {
    const page = await open()
    await page.submit()
    expect(page.bodies('/project/saveProject')).toEqual([{ place: '', name: '', stage: '', projectTime: '请选择日期', status: 1 }])
    expect(page.bodies('/matching/matching')).toEqual([{ bidding: UNTOUCHED_BIDDING, param: { iam: '', imean: '', ineed: '' } }])
  })

  it('sends the refund amount as typed as bestKey and the reason as remarks; the project and type reach no request', async () => {
    const page = await open()
    const [project, kind] = page.wrapper.findAllComponents(SingleChoiceRow)
    expect(optionTexts(project)).toEqual(optionTexts(kind))
    pickOption(kind, 1)
    await settle()
    // The choice was made in the type row, yet the project row must show the same text.
    expect(project.text()).toContain(optionTexts(project)[1])
    await page.view().find('[placeholder="请输入金额(万元)"]').setValue('3.5')
    await page.view().find('[placeholder="请输入退款原因"]').setValue('工程取消')
    await page.submit()
    const [body] = page.bodies('/matching/matching') as { bidding: Record<string, unknown> }[]
    expect(body.bidding).toEqual({ ...UNTOUCHED_BIDDING, bestKey: '3.5', remarks: '工程取消' })
    expect(page.bodies('/project/saveProject')).toEqual([{ place: '', name: '', stage: '', projectTime: '请选择日期', status: 1 }])
  })

  it.each([
    ['a failed save and a match', REFUSED('保存失败'), OK, ['保存失败', '招投标匹配成功'], 'pages/tabBar/message'],
    ['a save and a failed match', OK, REFUSED('匹配失败'), ['添加招投标信息成功', '匹配失败'], PATH],
  ])('after %s toasts each reply as it comes; only a match leads to the chat tab', async (_, save, match, toasts, ended) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open({ save, match })
    await page.submit()
    // The two replies have no fixed order, so arrayContaining checks that both toasts came,
    // whichever was first.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(toasts))
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(page.top().path).toBe(ended))
  })

  it('keeps the button off until the chat switch after a match', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await page.submit()
    // The second press falls on a disabled button, so the match count stays at 1.
    await page.submit()
    expect(page.bodies('/matching/matching')).toHaveLength(1)
    expect(page.view().find('.project-refund__submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(page.top().path).toBe('pages/tabBar/message'))
  })
})
