/*
 * Covers payment and arbitration screens whose content is built in and whose listed buttons send
 * no request. One table-driven test taps those buttons and checks that requests, path and markup
 * stay as they were. The others check local state: the selected tab, highlighted entries, ticks,
 * typed amounts and a computed total. A shared helper opens a screen by name over a tab page and
 * returns a function that finds it afresh.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages } from '@/platform/runtime'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import AdvertisementPage from './advertisement.vue'
import ArbitrationResultsPage from './arbitrationresults.vue'
import MypointPage from './mypoint.vue'
import MypointwoPage from './mypointwo.vue'
import ProjectPaymentPage from './projectPayment.vue'
import SelectionPage from './selection.vue'

/**
 * The name forms the route and the selector alike, so it has to match the screen's path segment.
 */
async function open(name: string, page: Component) {
  const path = `pages/payment/${name}`
  const { wrapper, host } = await openPageOver(path, page, ['pages/tabBar/my'])
  return { view: () => wrapper.find(`[data-page="${path}"]`), host, path }
}

/**
 * Compares the whole label. The result is asserted to exist, so a renamed button makes the test
 * fail at the tap.
 */
const buttonNamed = (view: ReturnType<Awaited<ReturnType<typeof open>>['view']>, text: string) => view.findAll('button').find((b) => b.text() === text)!

describe('the fixed arbitration, viewpoint and payment screens', () => {
  // The results screen is listed twice because it has two buttons, and each needs a fresh opening.
  it.each<[string, Component, string]>([
    ['arbitrationresults', ArbitrationResultsPage, '我知道了'],
    ['arbitrationresults', ArbitrationResultsPage, '申请赔付'],
    ['selection', SelectionPage, '请求仲裁'],
    ['mypointwo', MypointwoPage, '提交'],
    ['projectPayment', ProjectPaymentPage, '提交'],
    ['advertisement', AdvertisementPage, '确认支付'],
  ])('%s: "%s" sends nothing and leaves the page open', async (name, page, text) => {
    const { view, host, path } = await open(name, page)
    // The full markup is kept from before the tap, so even a change of class, text or disabled
    // state would be noticed, not just a navigation.
    const before = view().html()
    await buttonNamed(view(), text).trigger('click')
    await settle()
    expect(host.calls).toEqual([])
    expect(getCurrentPages().at(-1)!.path).toBe(path)
    expect(view().html()).toBe(before)
  })

  it('switches the arbitrator panel between twenty entries and none, the highlight following the tap', async () => {
    const { view } = await open('selection', SelectionPage)
    // The tab is searched for at each use, so aria-selected is read from the current drawing.
    const tab = (text: string) => view().findAll('[role="tab"]').find((t) => t.text() === text)!
    expect(view().findAll('.selection__person')).toHaveLength(20)
    // Five of the twenty names are highlighted at the start, under 随机组成. Under 手动选择 no person is
    // drawn, and going back brings all twenty again.
    expect(view().findAll('.selection__name--hl')).toHaveLength(5)
    await tab('手动选择').trigger('click')
    expect(view().findAll('.selection__person')).toEqual([])
    expect(tab('手动选择').attributes('aria-selected')).toBe('true')
    await tab('随机组成').trigger('click')
    expect(view().findAll('.selection__person')).toHaveLength(20)
    expect(tab('随机组成').attributes('aria-selected')).toBe('true')
  })

  // The total is expected without any input, so it comes from the values of the two slots and not
  // from the amounts typed into the three fields.
  it('totals the two advert slots once on mount: ￥2000', async () => {
    const { view } = await open('advertisement', AdvertisementPage)
    expect(view().find('.advertisement__total').text()).toBe('服务费用总金额：￥2000')
    expect(view().findAll('.advertisement__title').map((t) => t.text())).toEqual(['新增广告版面', '广告1', '广告2', '服务费支付'])
    expect(view().findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入金额  元', '请输入金额  %', '请输入次数  次'])
  })

  it('keeps the ticks, the note and each amount across the payment tabs; 团员记录 only on 团队支付', async () => {
    const { view } = await open('projectPayment', ProjectPaymentPage)
    const tab = (text: string) => view().findAll('[role="tab"]').find((t) => t.text() === text)!
    const checked = () => view().findAll('.van-checkbox').map((b) => b.attributes('aria-checked'))
    // The five boxes start with the third and fifth ticked. The tap below changes the first one,
    // and the later list differs from this in that place alone.
    expect(checked()).toEqual(['false', 'false', 'true', 'false', 'true'])
    await view().findAll('.van-checkbox')[0].trigger('click')
    const amounts = view().findAll('input[placeholder="请输入金额(万元)"]')
    await amounts[0].setValue('500')
    await view().find('textarea').setValue('顺利')
    // The second amount has the same placeholder but its own value: typing 500 into the first
    // leaves it empty.
    expect((amounts[1].element as HTMLInputElement).value).toBe('')
    expect(view().text()).not.toContain('团员记录')
    await tab('团队支付').trigger('click')
    expect(view().text()).toContain('团员记录')
    expect(view().find('textarea').attributes('placeholder')).toBe('请输入支付补充说明')
    // Going to the other tab and back shows whether the entries survive. The fields are looked up
    // again afterwards, since elements found earlier may have been replaced by then.
    await tab('企业支付').trigger('click')
    expect(checked()).toEqual(['true', 'false', 'true', 'false', 'true'])
    expect((view().find('input[placeholder="请输入金额(万元)"]').element as HTMLInputElement).value).toBe('500')
    expect((view().find('textarea').element as HTMLTextAreaElement).value).toBe('顺利')
    // The first five characters are exactly the text 第1次支付, so whatever follows in the heading is
    // left out of the comparison.
    expect(view().findAll('.project-payment__record-head').map((h) => h.text().slice(0, 5))).toEqual(['第1次支付', '第2次支付', '第3次支付'])
  })

  it('draws the viewpoint stars: three filled and a fourth', async () => {
    const { view } = await open('mypoint', MypointPage)
    // Reduces each source to its file name, so the folder plays no part. Both rows have four
    // pictures, the first three alike and the last a different one.
    const stars = view().findAll('.viewpoint-stars').map((row) => row.findAll('img').map((i) => i.attributes('src')!.split('/').pop()))
    expect(stars).toEqual([
      ['shixin.png', 'shixin.png', 'shixin.png', 'kongxin.png'],
      ['blueshi.png', 'blueshi.png', 'blueshi.png', 'bluestar.png'],
    ])
  })
})
