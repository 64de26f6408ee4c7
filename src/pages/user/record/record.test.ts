/*
 * Mounts the coin record list and its detail page through openPageOver, each on top of other
 * pages, and checks what they draw. Both tests search inside the element whose data-page equals
 * the path, so text on a page beneath cannot satisfy an expectation. The list test also holds that
 * opening the page and changing tab send no request: the host's call log must still be empty at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/runtime'
import { openPageOver } from '@/test/openPageOver'
import DetailPage from './detail.vue'
import RecordPage from './record.vue'

describe('the coin record pages', () => {
  it('opens on 收入 with no rows; 支出 has none either', async () => {
    const path = 'pages/user/record/record'
    const { wrapper, host } = await openPageOver(path, RecordPage, ['pages/tabBar/my', 'pages/user/account/account'])
    const view = () => wrapper.find(`[data-page="${path}"]`)
    const tab = (text: string) => view().findAll('[role="tab"]').find((t) => t.text() === text)!
    expect(tab('收入').attributes('aria-selected')).toBe('true')
    expect(view().findAll('.coin-record__row')).toEqual([])
    expect(view().text()).toContain('暂无数据')
    await tab('支出').trigger('click')
    expect(tab('支出').attributes('aria-selected')).toBe('true')
    expect(view().findAll('.coin-record__row')).toEqual([])
    expect(host.calls).toEqual([])
  })

  it('shows the same fixed transaction under the record icon however it is opened', async () => {
    const path = 'pages/user/record/detail'
    const { wrapper } = await openPageOver(path, DetailPage, ['pages/tabBar/my'], { rawQuery: 'id=5' })
    const view = wrapper.find(`[data-page="${path}"]`)
    // Anchored at the end only, so a base path in front of the asset does not matter.
    expect(view.find('.picture-head__picture').attributes('src')).toMatch(/mine\/record\/icon\.png$/)
    expect(view.findAll('.label-values__label').map((l) => l.text())).toEqual(['栎岚币', '交易类型', '交易时间', '流水号', '备注'])
    expect(getCurrentPages().at(-1)!.path).toBe(path)
  })
})
