import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord } from '@/utils/safeJson'
import { mountHost, dropTimersAtTestEnd, settle, untilDrawn } from './mountApp'

const Stub = defineComponent({ render: () => h('div') })

/** The pages a publishing page opens, drawn empty unless a test gives them. */
export const PUBLISHING_CHILDREN = ['pages/tabBar/index', 'pages/tabBar/message', 'pages/payment/pay', 'pages/user/companyWeight', 'pages/user/teamWeight', 'pages/user/personWeight']

/** Stubs for the given paths, to hand to `openPublishingPage`. */
export const stubbed = (paths: readonly string[]): Record<string, undefined> => Object.fromEntries(paths.map((p) => [p, undefined]))

/**
 * A scripted host for a publishing page, in use: 我是 `iam` as the only
 * identity, no adverts, a counter of 1, and the match path answered by
 * `match()` (read at each call, so a test may replace it).
 */
export function publishingHost(iam: string, matchPath: string, match: () => HttpHandler) {
  const host = httpDouble({
    '/user/fetchUserExtra': () => ({ code: 200, data: [{ id: 7, name: iam }] }),
    '/extra/fetchAd': () => ({ code: 200, data: [] }),
    '/extra/index': () => ({ code: 200, data: 1 }),
    [matchPath]: (call) => match()(call),
  })
  useHttp(host)
  return host
}

/** The query that hands a publishing page its record. */
export const withRow = (record: PublishModel): string => 'row=' + encodeQueryRecord(record)

/**
 * Opens a publishing page over the home tab, signed in, with the raw query
 * given; `pages` adds the pages under test and stubs for the rest (paths
 * mapped to undefined are drawn empty).
 */
export async function openPublishingPage(path: string, pages: Record<string, Component | undefined>, raw = '') {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const all = Object.fromEntries([...PUBLISHING_CHILDREN.map((p) => [p, Stub] as const), ...Object.entries(pages).map(([p, c]) => [p, c ?? Stub] as const)])
  dropTimersAtTestEnd()
  const { wrapper } = await mountHost(all)
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${path}${raw ? '?' + raw : ''}`)
  await settle()
  await untilDrawn(wrapper, path)
  return publishingDriver(wrapper, path)
}

/** Drives the newest instance of the page at `path` by the names of its buttons, fields and summaries. */
export function publishingDriver(wrapper: VueWrapper, path: string) {
  const view = () => wrapper.findAll(`[data-page="${path}"]`).at(-1)!
  const summary = (part: 'need' | 'intention') => view().find(`[data-summary="${part}"]`)
  return {
    wrapper,
    view,
    top: () => getCurrentPages().at(-1)!,
    /** taps the button whose accessible name (or text) starts with `name` */
    async tap(name: string) {
      const button = view().findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()).startsWith(name))
      if (!button) throw new Error(`no button ${name}`)
      await button.trigger('click')
      await settle()
    },
    field: (label: string) => view().findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label),
    /** the labels of a summary's rows and fields, in order */
    labels: (part: 'need' | 'intention') =>
      summary(part).exists() ? summary(part).findAll('.publishing-row__label, .van-field__label, .summary-table__caption, .publishing-note__caption').map((l) => l.text()).filter(Boolean) : [],
    summary,
  }
}

/** Under fake timers: the page stays until `ms` have passed, then the chat tab is on top. */
export async function expectChatTabAfter(ms: number, stays: string): Promise<void> {
  vi.advanceTimersByTime(ms - 1)
  await settle()
  expect(getCurrentPages().at(-1)!.path).toBe(stays)
  vi.advanceTimersByTime(1)
  // no waitFor: under fake timers it would move the clock on by itself
  await settle()
  expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/message')
}
