/*
 * Runs a sub-form page inside a mounted host and follows `confirm` to the page it opens, reading
 * the resulting statement back from that page's `row` query. The cases cover where confirming
 * leads, how the sub-form's part goes into the statement it was opened with, and when `blocks` and
 * `finish` take effect.
 */
import type { PageUrl } from '@/config/pageTypes'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { childQuery } from '@/composables/useHandOver'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import { readQueryRecord } from '@/utils/safeJson'
import { rowQuery, useSubForm, type SubFormSettings } from './useSubForm'

const Stub: Component = { render: () => h('div') }
const FORM = 'pages/release/component/wxyAccumulate'

async function open(settings: SubFormSettings, query: string) {
  // Placeholders until the page's setup replaces them during navigation. The returned `confirm`
  // also settles, so the next page is on the stack before a case looks at it.
  let confirm: () => Promise<void> = async () => {}
  let form: Record<string, unknown> = {}
  const Page = defineComponent({
    setup() {
      const sub = useSubForm(settings)
      confirm = sub.confirm
      form = sub.form
      return () => h('div')
    },
  })
  await mountHost({ [FORM]: Page, 'pages/tabBar/index': Stub, 'pages/release/accumulate': Stub })
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${FORM}${query ? '?' + query : ''}`)
  await settle()
  return { confirm: async () => { await confirm(); await settle() }, form: () => form }
}

const top = () => getCurrentPages().at(-1)!
const accumulate = (model: Parameters<typeof rowQuery>[0]): PageUrl => `/pages/release/accumulate?pattern=1&${rowQuery(model)}`

describe('the sub-form frame', () => {
  it('opens the fallback page on top with the statement when no return path came', async () => {
    // `demand` arrives as `{ old: 1 }` and leaves as `{ a: '1' }`: the part is replaced whole,
    // while `iam` is carried along. The form page must remain in the stack beneath the new one.
    const form = await open({ part: 'demand', defaults: () => ({ a: '1' }), fallback: accumulate }, `row=${encodeURIComponent(JSON.stringify({ iam: '个人', demand: { old: 1 } }))}`)
    await form.confirm()
    expect(top().path).toBe('pages/release/accumulate')
    expect(top().query.pattern).toBe('1')
    expect(readQueryRecord(top().query.row)).toEqual({ iam: '个人', demand: { a: '1' } })
    expect(getCurrentPages().map((p) => p.path)).toContain(FORM)
  })

  it('starts a statement without row from an empty part of its own and its defaults', async () => {
    const form = await open({ part: 'intention', defaults: () => ({ lb: '企业' }), fallback: accumulate }, '')
    expect(form.form()).toEqual({ lb: '企业' })
    await form.confirm()
    expect(readQueryRecord(top().query.row)).toEqual({ intention: { lb: '企业' } })
  })

  it('runs the last touches only once nothing blocks', async () => {
    let blocked = true
    // The blocked confirm leaves the form without `zzqk`, which shows `finish` hasn't run; the
    // second confirm adds it as an empty string. With no `fallback` given, the destination comes
    // from the query built by `childQuery`.
    const form = await open(
      { part: 'intention', defaults: () => ({}), blocks: () => (blocked ? '不行' : undefined), finish: (r) => (r.zzqk = '') },
      childQuery('release/accumulate', { iam: '个人' }),
    )
    await form.confirm()
    expect(form.form()).toEqual({})
    blocked = false
    await form.confirm()
    expect(top().path).toBe('pages/release/accumulate')
    expect(readQueryRecord(top().query.row)).toEqual({ iam: '个人', intention: { zzqk: '' } })
  })
})
