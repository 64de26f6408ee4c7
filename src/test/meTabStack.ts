import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle, untilDrawn } from './mountApp'

/**
 * The pages of one family mounted together above the me tab, with a scripted
 * API host, so a test can walk from one to the next as the user does. Open
 * `path` (with its query) with `open`; the helpers read the page on top.
 */
export function meTabStack(pages: Record<string, Component>) {
  let wrapper: VueWrapper | undefined
  let host = httpDouble()

  async function open(path: string, handlers: Record<string, HttpHandler> = {}) {
    host = httpDouble(handlers)
    useHttp(host)
    ;({ wrapper } = await mountHost(pages))
    mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
    await switchTab('/pages/tabBar/my')
    await navigateTo(`/${path}`)
    await reach(path.split('?')[0])
  }

  /** Waits until the page at `path` is drawn on top. */
  async function reach(path: string) {
    await untilDrawn(wrapper!, path, 5000)
    await settle()
  }

  const top = () => getCurrentPages().at(-1)!
  const page = () => wrapper!.find(`[data-page="${top().path}"]`)
  const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
  const click = async (text: string) => {
    await button(text).trigger('click')
    await settle()
  }

  return { open, reach, top, page, button, click, host: () => host, unmount: () => wrapper?.unmount() }
}
