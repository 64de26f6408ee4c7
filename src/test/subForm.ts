import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import ChoiceRow from '@/components/rows/ChoiceRow.vue'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import TreeRow from '@/components/rows/TreeRow.vue'
import type { ChosenNode } from '@/composables/useDict'
import { childQuery } from '@/composables/useHandOver'
import TriTree from '@/platform/components/TriTree.vue'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import type { PublishModel } from '@/types/publish'
import type { HttpHandler } from '@/platform/http'
import { readQueryRecord } from '@/utils/safeJson'
import { pickOption } from './rows'
import { mountHost, dropTimersAtTestEnd, settle, untilDrawn } from './mountApp'

const Stub = defineComponent({ render: () => h('div') })

/**
 * Opens a sub-form over the bidding page as the bidding page would (or with
 * the raw query given), and drives its rows by label.
 */
export async function openSubForm(path: string, form: Component, model: PublishModel, raw?: string) {
  dropTimersAtTestEnd()
  const { wrapper } = await mountHost({ [path]: form, 'pages/tabBar/index': Stub, 'pages/release/bidding': Stub })
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/release/bidding')
  await navigateTo(`/${path}?${raw ?? childQuery('release/bidding', model)}`)
  await settle()
  await untilDrawn(wrapper, path)
  return subFormDriver(wrapper, path)
}

export function subFormDriver(wrapper: VueWrapper, path: string) {
  const view = () => wrapper.find(`[data-page="${path}"]`)
  const top = () => getCurrentPages().at(-1)!
  const labels = () => view().findAll('.choice-row__label, .van-field__label, .square-options-row__label').map((l) => l.text()).filter(Boolean)
  const propsOf = (c: VueWrapper) => c.props() as Record<string, unknown>
  const byLabel = (kind: Component, label: string): VueWrapper => {
    const found = (wrapper.findAllComponents(kind as never) as unknown as VueWrapper[]).find((c) => propsOf(c).label === label)
    if (!found) throw new Error(`no row ${label}`)
    return found
  }
  return {
    wrapper,
    view,
    top,
    labels,
    /** the text a chosen row shows */
    shown: (label: string) => byLabel(ChoiceRow, label).find('.choice-row__value').text(),
    /** confirms the tree picker of a tree row with these nodes */
    async tree(label: string, nodes: ChosenNode[]) {
      byLabel(TreeRow, label).findComponent(TriTree).vm.$emit('select-change', nodes)
      await settle()
    },
    /** picks option `index` of a picker row, as its confirm does */
    async pick(label: string, index: number) {
      const row = byLabel(SingleChoiceRow, label)
      pickOption(row, index)
      await settle()
    },
    /** taps a choice row, as a user would */
    async tap(label: string) {
      await byLabel(ChoiceRow, label).find('button').trigger('click')
      await settle()
    },
    async radio(label: string, option: string) {
      const group = view().find(`[role="radiogroup"][aria-label="${label}"]`)
      const button = group.findAll('button').find((b) => b.text() === option)
      if (!button) throw new Error(`no option ${option}`)
      await button.trigger('click')
      await settle()
    },
    async type(name: string, text: string) {
      const field = view().findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === name)
      const input = field?.find('input, textarea') ?? view().findAll('input, textarea').find((i) => i.attributes('placeholder') === name)
      if (!input) throw new Error(`no input ${name}`)
      await input.setValue(text)
      await settle()
    },
    async confirm() {
      const button = view().findAll('button').find((b) => b.text() === '确定' && b.classes('sub-form__confirm'))
      await button!.trigger('click')
      await settle()
    },
    /** the statement the return page was opened with */
    returned: () => readQueryRecord<PublishModel>(top().query.row),
  }
}

/** A `fetchMultipleKey` answer with one entry per asked code, labelled "<code>-1". */
export const oneEntryPerCode: HttpHandler = (call) => ({
  code: 200,
  data: Object.fromEntries((call.body as { keys: string[] }).keys.map((k) => [k, [{ id: 1, label: `${k}-1`, value: 1 }]])),
})
