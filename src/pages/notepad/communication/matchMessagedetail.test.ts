/*
 * Exercises the detail page that receives a notice in its query, loads the matching publication
 * and lets the user collect it or apply. The request double behaves like a small server: its add
 * and delete handlers change a shared flag that the load handler reports, so a reload after a
 * successful call turns the button's label. Tests replace the publisher or the collect reply
 * before the request that uses them. Calls are then filtered by path to check what was sent and
 * how often.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import mConfig from '@/config'
import { mAssetsPath } from '@/config/assets'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { encodeQueryRecord } from '@/utils/safeJson'
import Detail from './matchMessagedetail.vue'

const Stub = defineComponent({ render: () => h('div') })
const PAGE = 'pages/notepad/communication/matchMessagedetail'
/**
 * The notice has id 500900 and the publication loaded for it 500123. Keeping them apart shows
 * which id a request uses.
 */
const notice = { id: 500900, type: 4, createTime: '2027-01-01 09:30:00', ineed: '施工-桥梁', imean: '团队-浙江省', iam: '企业', applyStatus: 0 }

let host: ReturnType<typeof httpDouble>
let collected: boolean
let publisher: Record<string, unknown>
let collectReply: HttpHandler
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)

// Everything the handlers share is reset here, so a collect in one test can't make the next one
// start with 取消收藏.
beforeEach(() => {
  collected = false
  publisher = { id: 10003, name: '王强', logo: '/files/logo.png', score: 3 }
  collectReply = () => {
    collected = true
    return { code: 200 }
  }
  // The handlers read collected, publisher and collectReply at call time, so later assignments
  // take effect on the next request.
  host = httpDouble({
    '/matching/selectMessage': () => ({ code: 200, data: { detail: { id: 500123, iam: '企业', demandList: [{ key: '工程阶段', value: '施工' }, { key: '地点', value: '浙江省-杭州市' }] }, user: publisher, isCollecte: collected } }),
    '/matching/addBusinessCollection': (call) => collectReply(call),
    '/matching/deleteBusinessCollection': () => {
      collected = false
      return { code: 200 }
    },
    '/check/myAsk': () => ({ code: '200' }),
  })
  useHttp(host)
})

async function open(raw?: string) {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/tabBar/index': Stub, 'pages/tabBar/message': Stub, 'pages/releaseNumber/index': Stub, [PAGE]: Detail })
  await switchTab('/pages/tabBar/index')
  // Without a raw text the question mark is left out too, so the page sees a path with no query.
  await navigateTo('/' + PAGE + (raw === undefined ? '' : '?' + raw))
  await settle()
  const view = () => wrapper.find(`[data-page="${PAGE}"]`)
  // Matches the full label and searches again at each call. When 立即收藏 turns into 取消收藏, the old
  // name gives undefined and the new one finds the button.
  const button = (name: string) => view().findAll('button').find((b) => b.text() === name)
  return { view, button }
}
const withNotice = (record: Record<string, unknown> = notice) => 'data=' + encodeQueryRecord(record)

describe('the match-message detail', () => {
  it('loads the notice’s publication and shows its title, rows, publisher and stars', async () => {
    const { view, button } = await open(withNotice())
    expect(callsTo('/matching/selectMessage').map((c) => c.query)).toEqual([{ id: '500900' }])
    // The title is the notice's imean; the loaded publication in this setup has no such field.
    expect(view().find('.match-detail__title').text()).toBe('团队-浙江省')
    expect(view().findAll('.match-detail__row').map((r) => r.text())).toEqual(['工程阶段施工', '地点浙江省-杭州市'])
    expect(view().find('.match-detail__name').text()).toBe('王强')
    expect(view().find('.match-detail__iam').text()).toBe('企业')
    expect(view().find('.match-detail__logo-picture').attributes('src')).toBe(mConfig.baseUrl + '/files/logo.png')
    expect(view().find('.match-detail__logo-mask').attributes('src')).toBe(mAssetsPath.logoMask)
    expect(view().findComponent({ name: 'van-rate' }).props()).toMatchObject({ modelValue: 3, readonly: true, count: 5 })
    expect(button('立即收藏')).toBeDefined()
    expect(button('提交申请')).toBeDefined()
  })

  // The second query decodes to {"id" and fails to parse. The third parses, but to a plain text,
  // so a successful parse alone isn't enough to load anything.
  it.each([
    ['no data', undefined],
    ['a data that does not parse', 'data=%7B%22id%22'],
    ['a data that is no record', 'data=' + encodeURIComponent('"text"')],
  ])('switches to the chat tab with %s and sends nothing', async (_, raw) => {
    await open(raw)
    // Just one page is left: switching to a tab drops the detail page instead of stacking the chat
    // tab on it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/message'])
    expect(host.calls).toEqual([])
  })

  // Success means the number 200. With it the publication is loaded twice, once on opening and
  // once after collecting; the text "200" and the code 500 leave the count at one and show no
  // success toast.
  it.each([
    ['the number 200', { code: 200 }, true],
    ['the text "200"', { code: '200' }, false],
    ['500', { code: 500, message: '收藏失败' }, false],
  ])('collects on %s: toast and reload only for the number', async (_, answer, done) => {
    collectReply = () => answer
    const { button } = await open(withNotice())
    await button('立即收藏')!.trigger('click')
    await settle()
    // The body joins three sources: businessId from the loaded publication, type, imean and ineed
    // from the notice, and name from the publisher.
    expect(callsTo('/matching/addBusinessCollection')[0].body).toEqual({ businessId: 500123, type: 4, imean: '团队-浙江省', ineed: '施工-桥梁', name: '王强' })
    expect(callsTo('/matching/selectMessage')).toHaveLength(done ? 2 : 1)
    expect(doubles.ui.toasts.filter((t) => t.title === '收藏成功')).toEqual(done ? [{ title: '收藏成功', icon: 'success', duration: 1000 }] : [])
  })

  it('turns 立即收藏 into 取消收藏 after the reload, and back with the same ids', async () => {
    const { button } = await open(withNotice())
    await button('立即收藏')!.trigger('click')
    await settle()
    await button('取消收藏')!.trigger('click')
    await settle()
    // Removal sends its ids in the query, so the numbers 500123 and 4 arrive as text, unlike the
    // collect body.
    expect(callsTo('/matching/deleteBusinessCollection')[0].query).toEqual({ businessId: '500123', type: '4' })
    expect(doubles.ui.toasts.at(-1)).toEqual({ title: '取消收藏成功', icon: 'success', duration: 1000 })
    expect(button('立即收藏')).toBeDefined()
  })

  it('keeps a button disabled while its call runs, and a tap after success sends again', async () => {
    let release!: () => void
    // The reply stays pending until release is called, which keeps the button in its running
    // state. It resolves with 500 so that the label doesn't change and the same button can be
    // checked again.
    collectReply = () => new Promise((resolve) => { release = () => resolve({ code: 500 }) })
    const { button } = await open(withNotice())
    await button('立即收藏')!.trigger('click')
    expect(button('立即收藏')!.attributes('disabled')).toBeDefined()
    await button('立即收藏')!.trigger('click')
    release()
    await settle()
    expect(button('立即收藏')!.attributes('disabled')).toBeUndefined()
    // The second click came while the button was disabled, so one call in all was sent.
    expect(callsTo('/matching/addBusinessCollection')).toHaveLength(1)
    await button('提交申请')!.trigger('click')
    await settle()
    await button('提交申请')!.trigger('click')
    await settle()
    // Applying uses the notice's id 500900, not the publication's. The double answers with the
    // text "200", which this action takes as success, and the button still sends a second request
    // afterwards.
    expect(callsTo('/check/myAsk').map((c) => c.body)).toEqual([{ id: 500900 }, { id: 500900 }])
    expect(doubles.ui.lastToast()).toBe('申请提交成功')
  })

  // The number 1 and the text '1' both count as applied, and tapping 已申请 sends nothing. A missing
  // status behaves like 0.
  it.each([
    [1, '已申请'],
    ['1', '已申请'],
    [0, '提交申请'],
    [undefined, '提交申请'],
  ])('shows applyStatus %j as %s', async (applyStatus, label) => {
    const { button } = await open(withNotice({ ...notice, applyStatus }))
    expect(button(label)).toBeDefined()
    await button(label)!.trigger('click')
    await settle()
    expect(callsTo('/check/myAsk')).toHaveLength(label === '已申请' ? 0 : 1)
  })

  it.each([
    ['no logo', undefined],
    ['a null logo', null],
    ['a logo that is no stored path', 'javascript:alert(1)'],
  ])('shows the default logo for %s and still opens the publisher’s page', async (_, logo) => {
    // The key logo is left out for undefined, while null is passed as a value, so absence and null
    // are tried separately.
    publisher = { id: 10003, name: '王强', score: 3, ...(logo === undefined ? {} : { logo }) }
    const { view } = await open(withNotice())
    expect(view().find('.match-detail__logo-picture').attributes('src')).toBe(mAssetsPath.defaultLogo)
    await view().find('.match-detail__logo').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/releaseNumber/index')
    expect(top.rawQuery).toBe('id=10003')
  })
})
