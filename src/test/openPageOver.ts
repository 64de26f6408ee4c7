import type { Component } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle, untilDrawn } from './mountApp'

/**
 * Mounts the page host with one page and a scripted API host, lets the
 * router's guard pass, and opens the page at `path` (with `rawQuery`) above
 * the pages in `below`: a tab first, then each page pushed in turn.
 */
export async function openPageOver(path: string, page: Component, below: string[], { handlers = {}, rawQuery = '' }: { handlers?: Record<string, HttpHandler>; rawQuery?: string } = {}) {
  const host = httpDouble(handlers)
  useHttp(host)
  const { wrapper } = await mountHost({ [path]: page })
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const [tab, ...pushed] = below
  await switchTab(`/${tab}`)
  for (const p of pushed) await navigateTo(`/${p}`)
  await navigateTo(`/${path}${rawQuery ? '?' + rawQuery : ''}`)
  // a loaded machine may take a while to load the page's code
  await untilDrawn(wrapper, path, 5000)
  await settle()
  return { wrapper, host }
}
