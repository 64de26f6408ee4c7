/*
 * Checks the two result pages shown after founding a commune. A helper opens either page, presses
 * its one button and returns the page's view with whatever is then on top of the stack, so each
 * test can tell a navigation from a button that does nothing.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/runtime'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { encodeQueryRecord } from '@/utils/safeJson'
import CommuneFaildPage from './communeFaild.vue'
import CommuneSucceedPage from './communeSucceed.vue'

const SUCCEED = 'pages/luminacommune/communeSucceed'
const FAILD = 'pages/luminacommune/communeFaild'

async function tapButton(path: string, page: typeof CommuneSucceedPage, rawQuery = '') {
  const { wrapper } = await openPageOver(path, page, ['pages/tabBar/initiate'], { rawQuery })
  const view = wrapper.find(`[data-page="${path}"]`)
  await view.find('.commune-result__button').trigger('click')
  await settle()
  return { view, top: getCurrentPages().at(-1)! }
}

describe('the commune success page', () => {
  // Identity 2 leads to the supply-chain invitation, 1 and 0 to the person one, and numbers given
  // as text work the same. The id is encoded again for the new query: 7&x=1 becomes 7%26x%3D1, so
  // it stays one parameter.
  it.each([
    [{ id: 7, identityType: 1 }, 'pages/luminacommune/invitation', 'id=7'],
    [{ id: 7, identityType: 2 }, 'pages/luminacommune/addSupplyChain', 'id=7'],
    [{ id: '7', identityType: '0' }, 'pages/luminacommune/invitation', 'id=7'],
    [{ id: '7&x=1', identityType: 1 }, 'pages/luminacommune/invitation', 'id=7%26x%3D1'],
  ])('invites into commune %j on 邀请入社', async (data, path, query) => {
    const { view, top } = await tapButton(SUCCEED, CommuneSucceedPage, `data=${encodeQueryRecord(data)}`)
    expect(view.find('img').attributes('src')).toBe('/static/img/succee.png')
    expect(top.path).toBe(path)
    expect(top.rawQuery).toBe(query)
  })

  // The malformed value decodes to JSON that breaks off after its first key, and the list is valid
  // JSON but no record. Identity 3 has no invitation page. In each case the button leaves the page
  // where it is.
  it.each([
    ['no data', ''],
    ['malformed data', 'data=%7B%22id'],
    ['data that is no record', `data=${encodeQueryRecord([7, 1])}`],
    ['another identity', `data=${encodeQueryRecord({ id: 7, identityType: 3 })}`],
  ])('shows its text and stays on 邀请入社 with %s', async (_, rawQuery) => {
    const { view, top } = await tapButton(SUCCEED, CommuneSucceedPage, rawQuery)
    expect(view.text()).toContain('恭喜您建社成功')
    expect(top.path).toBe(SUCCEED)
  })
})

describe('the commune failure page', () => {
  it('shows its picture, text and placeholder reason, and 重新建社 does nothing', async () => {
    const { view, top } = await tapButton(FAILD, CommuneFaildPage)
    expect(view.find('img').attributes('src')).toBe('/static/img/faild.png')
    expect(view.find('.commune-result__text').text()).toBe('建社失败')
    // The reason line is fixed text, the same six characters eight times over, not something taken
    // from the query.
    expect(view.find('.commune-result__line').text()).toBe('建社失败原因'.repeat(8))
    expect(view.find('.commune-result__button').text()).toBe('重新建社')
    expect(top.path).toBe(FAILD)
  })
})
