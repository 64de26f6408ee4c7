import { defineComponent, h, type Component } from 'vue'
import { httpDouble, useHttp } from '@/platform/http'
import { navigateTo, switchTab } from '@/platform/runtime'
import type { PublishModel } from '@/types/publish'
import { readQueryRecord } from '@/utils/safeJson'
import { dropTimersAtTestEnd, mountHost, settle, untilDrawn } from './mountApp'
import { oneEntryPerCode, subFormDriver } from './subForm'

const Stub = defineComponent({ render: () => h('div') })
export const TEAM_HUB = 'pages/luminacommune/lilanTeam'

/** A scripted host answering the team forms' dictionaries, one entry per code. */
export function teamFormHost() {
  const host = httpDouble({ '/dict_group/fetchMultipleKey': oneEntryPerCode })
  useHttp(host)
  return host
}

/**
 * Opens `first` over the home tab (the hub, drawn empty), then the form at
 * `path` with the raw query unless it is undefined; drives the form by its
 * rows and reads the record it handed to the new hub.
 */
export async function openTeamForm(path: string, pages: Record<string, Component>, raw: string | undefined, first = `/${TEAM_HUB}`) {
  dropTimersAtTestEnd()
  const { wrapper } = await mountHost({ ...pages, [TEAM_HUB]: Stub, 'pages/tabBar/index': Stub })
  await switchTab('/pages/tabBar/index')
  await navigateTo(first)
  if (raw !== undefined) await navigateTo(`/${path}?${raw}`)
  await settle()
  if (raw !== undefined) await untilDrawn(wrapper, path)
  const driver = subFormDriver(wrapper, path)
  return { ...driver, returned: () => readQueryRecord<PublishModel>(driver.top().query.data) }
}
