/*
 * Opens configured page paths in a mounted host, with a probe component standing where the page's
 * own code would be, and checks what the frame around it draws and which hooks it raises. The
 * probe's hooks write to one shared event list. `open` empties that list before mounting, so a
 * case has to call it before it triggers anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, settle } from '@/test/mountApp'
import { navigateTo, onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onNavigationBarSearchInputClicked, onPullDownRefresh, stopPullDownRefresh, switchTab } from './index'

const events: string[] = []
const Probe = defineComponent({
  setup() {
    onNavigationBarButtonTap((e) => events.push(`button ${e.index} ${e.text ?? ''}`))
    onNavigationBarSearchInputClicked(() => events.push('search tapped'))
    onNavigationBarSearchInputChanged((e) => events.push(`search ${e.text}`))
    // The probe ends its own refresh, since a refresh otherwise runs on until the stack's time
    // limit.
    onPullDownRefresh(() => { events.push('refresh'); stopPullDownRefresh() })
    return () => h('div', 'probe')
  },
})

async function open(path: string) {
  events.length = 0
  const host = await mountHost({ [path]: Probe })
  await switchTab('/pages/tabBar/my')
  // The stack refuses a tab page in navigateTo and any other page in switchTab, so the path
  // decides which call opens it.
  if (path.startsWith('pages/tabBar/')) await switchTab('/' + path)
  else await navigateTo('/' + path)
  // Page code arrives through a promise and hooks run only after the component has mounted, so the
  // frame is looked up once that work is done.
  await settle()
  return host.wrapper.find(`[data-page="${path}"]`)
}

describe('title bar', () => {
  it('raises the button hook with the label', async () => {
    const frame = await open('pages/login/login')
    const btn = frame.find('.title-bar__btn')
    expect(btn.text()).toBe('注册')
    await btn.trigger('click')
    expect(events).toEqual(['button 0 注册'])
  })

  it('raises the search-tap hook for a box that is not editable, drawn as a button showing its placeholder', async () => {
    const frame = await open('pages/plugIn/searchList')
    expect(frame.find('input').exists()).toBe(false)
    expect(frame.find('button.title-bar__search').text()).toBe('桥梁设计')
    await frame.find('.title-bar__search').trigger('click')
    expect(events).toEqual(['search tapped'])
  })

  it('passes the typed text of an editable box', async () => {
    const frame = await open('pages/classroom/choice')
    const input = frame.find('input')
    await input.setValue('建筑')
    // Asks only that the event is present, leaving the number of change events open.
    expect(events).toContain('search 建筑')
    expect(events).not.toContain('search tapped')
  })

  it.each([
    ['pages/tabBar/index', '选择地区'],
    ['pages/homepage/homepage', '分享'],
    ['pages/login/login', '注册'],
  ])('names the title-bar button of %s "%s"', async (path, name) => {
    const frame = await open(path)
    expect(frame.find('.title-bar__btn').attributes('aria-label')).toBe(name)
  })

  it('draws no title bar on a page with its own title area', async () => {
    const frame = await open('pages/throughTrain/throughTrain')
    expect(frame.find('.title-bar').exists()).toBe(false)
  })

  it.each([
    ['pages/user/project/project', true],
    ['pages/user/setting/setting', false],
  ])('offers pull-down refresh on %s: %s', async (path, on) => {
    const frame = await open(path)
    expect(frame.find('.van-pull-refresh').exists()).toBe(on)
  })
})
