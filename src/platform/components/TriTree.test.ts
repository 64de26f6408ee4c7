/*
 * Checks what the tree picker hands back on confirm, by clicking its rendered rows. `openTree`
 * mounts the picker over the three-level RANGE, shows it and returns helpers that unfold, choose
 * and confirm; each test reads its result from the `select-change` event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TriTree from './TriTree.vue'

const RANGE = [
  { id: 1, label: '工程建设', children: [{ id: 11, label: '房屋建筑', children: [{ id: 111, label: '住宅' }] }, { id: 12, label: '市政公用' }] },
  { id: 2, label: '房地产' },
]

async function openTree(multiple: boolean) {
  const wrapper = mount(TriTree, { props: { range: RANGE, multiple }, attachTo: document.body })
  ;(wrapper.vm as unknown as { _show: () => void })._show()
  // The rows are looked up in the DOM, so the render that showing the picker causes has to finish
  // first.
  await nextTick()
  // Takes the first row whose text contains the label, so no label in RANGE may be part of another
  // one.
  const row = (label: string) => wrapper.findAll('.tri-tree__row').find((r) => r.text().includes(label))!
  return {
    wrapper,
    async unfold(label: string) {
      await row(label).find('.tri-tree__fold').trigger('click')
    },
    async choose(label: string) {
      await row(label).find('.tri-tree__label').trigger('click')
    },
    async confirm() {
      await wrapper.find('.tri-tree__ok').trigger('click')
      // The last emission counts, because a test may confirm the same picker more than once.
      return wrapper.emitted('select-change')!.at(-1)![0] as { id: number; label: string; parents: { id: number; label: string }[] }[]
    },
  }
}

const brief = (nodes: { id: number; label: string; parents: { id: number }[] }[]) => nodes.map((n) => ({ id: n.id, label: n.label, parents: n.parents.map((p) => p.id) }))

describe('the tree picker', () => {
  // In single mode the second pick replaces the first, so only id 2 comes back; in multiple mode
  // both stay, and 111 carries the parents 1 and then 11.
  it.each([
    [false, ['住宅', '房地产'], [{ id: 2, label: '房地产', parents: [] }]],
    [true, ['住宅', '房地产'], [{ id: 111, label: '住宅', parents: [1, 11] }, { id: 2, label: '房地产', parents: [] }]],
    [true, ['市政公用'], [{ id: 12, label: '市政公用', parents: [1] }]],
  ])('with multiple %s hands back each picked node with its ancestors top first', async (multiple, picks, expected) => {
    const tree = await openTree(multiple)
    await tree.unfold('工程建设')
    await tree.unfold('房屋建筑')
    for (const label of picks) await tree.choose(label)
    expect(brief(await tree.confirm())).toEqual(expected)
  })

  it('hands back nodes without their subtrees', async () => {
    const tree = await openTree(false)
    await tree.choose('工程建设')
    const [picked] = await tree.confirm()
    expect(picked).not.toHaveProperty('children')
  })

  it('hands back an empty list when nothing is picked, also after a pick is taken back', async () => {
    const tree = await openTree(true)
    expect(await tree.confirm()).toEqual([])
    await tree.choose('房地产')
    await tree.choose('房地产')
    expect(await tree.confirm()).toEqual([])
  })
})
