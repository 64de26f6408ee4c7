/*
 * Checks the viewpoint form's emitted record and the headings of the view that lists viewpoints.
 * The form test types an amount in the opening section, moves to 内容举报 and submits there, which
 * shows that both sections fill one record.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import MViewpointDetail from './m-viewpoint-detail.vue'
import MViewpoint from './m-viewpoint.vue'

describe('the viewpoint form', () => {
  it('emits the whole record from the report section, five stars unless lowered', async () => {
    const w = mount(MViewpoint, { props: { datas: [] }, attachTo: document.body })
    await w.find('input[placeholder="请输入金额"]').setValue('30')
    await w.findAll('[role="tab"]').find((b) => b.text() === '内容举报')!.trigger('click')
    w.findComponent(SingleChoiceRow).vm.$emit('pick', 1, '虚假')
    await w.find('textarea[placeholder="请输入其他说明"]').setValue('资料不实')
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    const model = JSON.parse(JSON.stringify((w.emitted('click')![0][0] as { model: unknown }).model))
    // The comparison is exact, so fields nobody touched must be present with their starting
    // values, such as score 5 and an empty images list.
    expect(model).toEqual({ businessId: '', comment: '', createTime: '', images: [], otherRemark: '资料不实', report: '虚假', rewardAmount: '30', score: 5, type: 0 })
  })
})

describe('the viewpoint view', () => {
  // The first entry of the list is headed as one's own and the later ones as partners': three
  // entries give one 我的观点 and two 伙伴观点, and an empty list gives no heading.
  it.each([
    [[], []],
    [[{ score: 4, comment: '好' }], ['我的观点']],
    [[{ score: 4 }, { score: 5 }, { score: 3 }], ['我的观点', '伙伴观点', '伙伴观点']],
  ])('with %j shows the blocks %j', (list, headings) => {
    const w = mount(MViewpointDetail, { props: { datas: { projectName: '滨江大道', viewed: true, list } } })
    expect(w.text()).toContain('滨江大道')
    expect(w.findAll('h4').map((h) => h.text())).toEqual(headings)
  })
})
