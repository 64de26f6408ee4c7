/*
 * Checks the bond page's list height and its fixed first view. Each test goes through one helper,
 * which installs a viewport double with a chosen window and header height and then opens the page
 * over two others.
 */
import { describe, expect, it } from 'vitest'
import LoadMore from '@/components/LoadMore.vue'
import { useViewport, viewportDouble } from '@/platform/viewport'
import { openPageOver } from '@/test/openPageOver'
import BondPage from './bond.vue'

const PATH = 'pages/authorization/bond'

/**
 * The header box is set and the double installed before the page opens, so that measurements made
 * while it opens already find these sizes.
 */
async function open(windowHeight: number, headerHeight: number) {
  const screen = viewportDouble(windowHeight)
  screen.boxes['bond-header'] = { height: headerHeight }
  useViewport(screen)
  const { wrapper, host } = await openPageOver(PATH, BondPage, ['pages/tabBar/my', 'pages/user/account/account'])
  // A function, so each call looks the page up again after a render.
  return { wrapper, view: () => wrapper.find(`[data-page="${PATH}"]`), host }
}

describe('the bond page', () => {
  // Window, header, expected list: 667 − 120 − 70 = 477 and 812 − 150 − 70 = 592.
  it.each([
    [667, 120, 477],
    [812, 150, 592],
  ])('draws the list %i − %i − 70 px high', async (windowHeight, headerHeight, list) => {
    const { view } = await open(windowHeight, headerHeight)
    expect(view().find('.bond__list').attributes('style')).toContain(`height: ${list}px`)
  })

  it('shows "0.00", the four tabs with 全部 selected, no entries and the footer "轻轻上拉"; a tab moves only the highlight', async () => {
    const { wrapper, view, host } = await open(667, 120)
    const tabs = () => view().findAll('[role="tab"]')
    expect(view().find('.bond__amount').text()).toBe('0.00')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '已支付', '待返还', '已返还'])
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(view().findAll('.bond__entry')).toEqual([])
    expect(view().find('.load-more').text()).toBe('轻轻上拉')
    expect(wrapper.findComponent(LoadMore).props('icon')).toBe('flower')
    // The markup taken before the tab click must match the one after it.
    const list = view().find('.bond__list').html()
    await tabs()[2].trigger('click')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(view().find('.bond__list').html()).toBe(list)
    await view().find('.load-more__tap').trigger('click')
    // Covers the whole test: neither opening, the tab nor the footer tap may send a request.
    expect(host.calls).toEqual([])
  })
})
