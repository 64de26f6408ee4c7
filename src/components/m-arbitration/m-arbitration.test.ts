/*
 * Mounts the arbitration form and its read-only case view and checks them from outside, through
 * emitted events and drawn text. Form tests share one path: choose a project or add pictures,
 * press 提交仲裁, then read the model carried by the latest click event. The upload API is replaced by
 * a mock, so the pictures' outcome is decided by the file name.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import MArbitrationDetail from './m-arbitration-detail.vue'
import MArbitration from './m-arbitration.vue'

const uploadFile = vi.fn()
// Vitest hoists this call above the constant, so the arrow wrapper looks up uploadFile only when
// an upload runs; naming the mock directly in the factory could read it before it is initialised.
// The module's other exports stay real.
vi.mock('@/apis/upload', async (load) => ({ ...(await load<object>()), uploadFile: (...a: unknown[]) => uploadFile(...a) }))

const PROJECTS = [{ id: 500003, name: '滨江大道改造工程', area: '杭州', stage: '施工' }, { id: 500009, name: '跨江大桥', area: '宁波', stage: '招标' }]
const draw = () => mount(MArbitration, { props: { datas: PROJECTS }, attachTo: document.body })
/**
 * Takes the newest click event, so it must follow a submit. The JSON round trip strips Vue's
 * proxies and drops undefined keys, leaving a plain object to compare.
 */
const last = (w: ReturnType<typeof draw>) => JSON.parse(JSON.stringify((w.emitted('click')!.at(-1)![0] as { model: unknown }).model))
const submit = (w: ReturnType<typeof draw>) => w.findAll('button').find((b) => b.text() === '提交仲裁')!.trigger('click')
const pick = (w: ReturnType<typeof draw>, i: number) => w.findComponent(SingleChoiceRow).vm.$emit('pick', i, PROJECTS[i].name)

describe('the arbitration form', () => {
  it('fills place and stage from the project, keeps edits, and a new choice overwrites them', async () => {
    const w = draw()
    expect(w.text()).not.toContain('合同签订')
    pick(w, 0)
    await flushPromises()
    expect(w.text()).toContain('合同签订')
    await w.findAll('input[placeholder="请输入"]')[0].setValue('杭州滨江')
    await submit(w)
    expect(last(w)).toEqual({ projectId: 500003, address: '杭州滨江', stage: '施工' })
    pick(w, 1)
    await submit(w)
    expect(last(w)).toEqual({ projectId: 500009, address: '宁波', stage: '招标' })
  })

  it('holds the remaining successful paths in order after a failed and a removed picture', async () => {
    // The failure of b.png is a resolved reply with code 500, not a rejection: the form has to
    // judge the reply's code, and the path of a stored picture arrives in message.
    uploadFile.mockImplementation((_f: Blob, name: string) => Promise.resolve(name === 'b.png' ? { code: 500, message: '失败' } : { code: 200, message: `/files/${name}` }))
    const w = draw()
    const uploader = (w.vm as unknown as { uploader: { add: (p: unknown[]) => Promise<void>; remove: (k: number) => void; items: { value: { key: number }[] } } }).uploader
    await uploader.add(['a.png', 'b.png', 'c.png'].map((name) => ({ file: new Blob([name]), name })))
    await submit(w)
    expect(last(w).images).toEqual(['/files/a.png', '/files/c.png'])
    // Removal goes by the item's own key rather than its position; the first item is a.png, so
    // only c.png's path is left for the next submit.
    uploader.remove(uploader.items.value[0].key)
    await submit(w)
    expect(last(w).images).toEqual(['/files/c.png'])
  })
})

describe('the arbitration case view', () => {
  it.each([
    [1, '已处理'],
    [0, '审核中'],
    [undefined, '审核中'],
  ])('with status %j says %s and shows the illustration', (status, text) => {
    const w = mount(MArbitrationDetail, { props: { datas: { status, project: { name: '滨江' }, dispute: '违约金', images: ['/files/a.png'] } } })
    expect(w.text()).toContain(text)
    expect(w.text()).toContain('项目进度')
    expect(w.find('img').attributes('src')).toMatch(/\/files\/a\.png$/)
  })
})
