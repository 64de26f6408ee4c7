/*
 * Drives the tab-bar overlay together with the shared state object it draws, on a host with five
 * stub tab pages. Four of the pages ask for a redraw from their show and hide hooks, and the chat
 * page does not. Setup resets the state, mounts the host and then the overlay, and the tests read
 * the result mostly from the rendered DOM. Because a redraw waits on a timer, navigation must be
 * followed by a wait before anything is checked.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onHide, onShow, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import TabbarOverlay from './TabbarOverlay.vue'
import { tabbarView } from './tabbarView'

/**
 * Records every show, including those of a page that does not redraw, so a test can prove that no
 * page was shown again.
 */
const shows: string[] = []

/** A tab page that keeps the overlay's contract: redraw on show and on hide. */
function tabPage(name: string, watch = true) {
  return defineComponent({
    setup() {
      onShow(() => {
        shows.push(name)
        if (watch) void tabbarView.$watch()
      })
      onHide(() => {
        if (watch) void tabbarView.$watch()
      })
      return () => h('div', name)
    },
  })
}

const PAGES = {
  'pages/tabBar/index': tabPage('home'),
  'pages/tabBar/initiate': tabPage('initiate'),
  'pages/tabBar/release': tabPage('release'),
  'pages/tabBar/message': tabPage('message', false),
  'pages/tabBar/my': tabPage('my'),
}

const NAMES = ['首页', '发起', '发布', '沟通', '我的']
let overlay: VueWrapper

/** Waits for the overlay's zero delay and the redraw. */
async function redrawn() {
  // The order matters: settling first lets the navigation's hooks queue their redraw, the timer
  // set afterwards then fires behind it, and the last tick lets Vue patch the DOM.
  await settle()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

async function open(tab: string) {
  await switchTab('/pages/tabBar/' + tab)
  await redrawn()
}

const views = () => overlay.findAll('[data-view^="tabBarItem"]')
const box = () => overlay.get('[data-view="tabBarBox"]')
/**
 * Looks only at the element's own inline display, not at its parents, which is why the box and the
 * item views are checked separately.
 */
const shown = (w: { element: Element }) => (w.element as HTMLElement).style.display !== 'none'
const selected = () => views().filter((v) => v.attributes('aria-current') === 'page').map((v) => v.text())

beforeEach(async () => {
  shows.length = 0
  // The state object is shared by the whole module, so without this reset a test would start with
  // the selection and visibility the previous one left.
  tabbarView.init()
  await mountHost(PAGES)
  // The previous overlay is still attached to the document body; the optional call covers the
  // first test, when there is none.
  overlay?.unmount()
  overlay = mount(TabbarOverlay, { attachTo: document.body })
})

describe('tab-bar overlay', () => {
  it('starts with every view hidden and the four tabs but chat in the white list', () => {
    expect(tabbarView.whiteList).toEqual(['/pages/tabBar/index', '/pages/tabBar/initiate', '/pages/tabBar/release', '/pages/tabBar/my'])
    expect(views().map((v) => v.text())).toEqual(NAMES)
    expect(shown(box())).toBe(false)
    expect(views().some(shown)).toBe(false)
  })

  it.each([
    ['index', '首页'],
    ['initiate', '发起'],
    ['release', '发布'],
    ['my', '我的'],
  ])('shows on the %s tab with %s selected', async (tab, name) => {
    await open(tab)
    expect(shown(box())).toBe(true)
    expect(views().every(shown)).toBe(true)
    expect(selected()).toEqual([name])
  })

  it('draws the selected item in #AB61FF with its selected icon and the others in #000000 with their plain icons', async () => {
    await open('index')
    const [home, ...others] = views()
    expect(home.get('[data-view="tabItemFont"]').attributes('style')).toContain('color: #AB61FF')
    expect(home.get('img').attributes('src')).toBe('/static/tabbar/home_selected.png')
    for (const v of others) {
      expect(v.get('[data-view="tabItemFont"]').attributes('style')).toContain('color: #000000')
      expect(v.get('img').attributes('src')).not.toContain('_selected')
    }
  })

  it('stays hidden on the chat tab, whose page never redraws it', async () => {
    await open('index')
    // The page being left does the hiding: its hide hook queues a redraw, which then finds the
    // chat path on top, and that path is not in the white list.
    await views()[3].trigger('click')
    await redrawn()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/message')
    expect(shown(box())).toBe(false)
    expect(views().some(shown)).toBe(false)
  })

  it('hides on a page pushed over a tab and shows again on the way back', async () => {
    await open('initiate')
    await navigateTo('/pages/user/setting/setting')
    await redrawn()
    expect(shown(box())).toBe(false)
    expect(views().some(shown)).toBe(false)
    await navigateBack()
    await redrawn()
    expect(shown(box())).toBe(true)
    expect(selected()).toEqual(['发起'])
  })

  it('switches tabs on a tap and moves the selection along', async () => {
    await open('index')
    // Starts from index 0 and comes back to it last, so each tap aims at a tab not yet shown; a
    // tap on the current one would be ignored.
    for (const [index, tab] of [[4, 'my'], [1, 'initiate'], [2, 'release'], [0, 'index']] as const) {
      await views()[index].trigger('click')
      await redrawn()
      expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/' + tab)
      expect(selected()).toEqual([NAMES[index]])
    }
  })

  it('changes nothing when the tab already shown is tapped', async () => {
    await open('release')
    // Cleared after opening, so only shows caused by the tap count.
    shows.length = 0
    await views()[2].trigger('click')
    await redrawn()
    expect(shows).toEqual([])
    expect(selected()).toEqual(['发布'])
  })

  it('reads the top page only after a zero delay, so a hide sees the page coming in', async () => {
    await open('index')
    // Faked only after the tab is open, since the opening helper waits on a real timer. The redraw
    // queued below is requested while the first tab is on top, yet it selects '我的', because the
    // path is read when the timer fires.
    vi.useFakeTimers()
    try {
      void tabbarView.$watch()
      await switchTab('/pages/tabBar/my')
      await nextTick()
      expect(selected()).toEqual(['首页'])
      await vi.runAllTimersAsync()
      await nextTick()
      expect(selected()).toEqual(['我的'])
    } finally {
      // Later tests wait on real timers and would hang if the fake ones stayed in place.
      vi.useRealTimers()
    }
  })

  it('lays the items out at a fifth of the width each, the middle one raised', () => {
    const styles = views().map((v) => v.attributes('style'))
    styles.forEach((s, i) => {
      expect(s).toContain(`left: ${20 * i}%`)
      expect(s).toContain('width: 20%')
      // The middle view is the 50px bar plus half its 38px icon, 50 + 19 = 69; the others are 50 -
      // 1 = 49.
      expect(s).toContain(i === 2 ? 'height: 69px' : 'height: 49px')
    })
    const icons = views().map((v) => v.get('img').attributes('style'))
    icons.forEach((s, i) => expect(s).toContain(i === 2 ? 'width: 38px; height: 38px' : 'width: 24px; height: 24px'))
    expect(box().attributes('style')).toContain('calc(50px + env(safe-area-inset-bottom))')
    expect(overlay.get('[data-view="taBarBoxRect"]').attributes('style')).toContain('#F5F5F5')
  })
})
