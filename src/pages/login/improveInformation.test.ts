/*
 * Fills in and submits the enterprise and government information forms and checks the messages,
 * the saved record and the navigation. `open` installs a double for the dictionary and save
 * requests, mounts both forms and waits until the chosen one is drawn. The helpers find rows by
 * their visible label, and `saves` returns the bodies sent so far, so an empty list proves that
 * validation stopped the submit. Each form has its own fill helper that leaves it ready to send,
 * and tests then spoil or change single rows.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import TreeRow from '@/components/rows/TreeRow.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle, settleUntil, untilDrawn } from '@/test/mountApp'
import { pickOption } from '@/test/rows'
import GovernmentPage from './governmentInformation.vue'
import EnterprisePage from './improveInformation.vue'

/**
 * Entries 31 and 33 share the name 工程建设 but differ in label, so the `industryId` test can tell a
 * match by name from one by label. Two of the requested codes, `quality_system` and
 * `size_personnel`, have no entry in this reply.
 */
const DICTS = {
  industry: [{ id: 1135, label: '工程建设', children: [] }, { id: 1200, label: '农业' }],
  company_type: [
    { id: 31, label: '工程建设', name: '工程建设' },
    { id: 32, label: '设计企业', name: '设计企业' },
    { id: 33, label: '工程建设（新）', name: '工程建设' },
  ],
  company_nature: [{ id: 41, label: '民营企业' }],
  all_adept_field: [{ id: 51, label: '结构设计' }],
  qualification_merge: [{ id: 61, label: '施工总承包资质' }],
}

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * `save` may be replaced by a refusal or a pending promise. It has to be given here, since the
 * double is created inside this function.
 */
async function open(path: 'pages/login/improveInformation' | 'pages/login/governmentInformation', save: HttpHandler = () => ({ code: 200, message: '保存成功' })) {
  host = httpDouble({ '/dict_group/fetchMultipleKey': () => ({ code: 200, message: '成功', data: DICTS }), '/commpany/CompanyInsert': save })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/login/improveInformation': EnterprisePage, 'pages/login/governmentInformation': GovernmentPage }))
  await switchTab('/pages/tabBar/my')
  // The id in the query is what later appears in the saved record, as the text "10004".
  await navigateTo('/' + path + '?id=10004')
  await settle()
  await untilDrawn(wrapper, path)
}

/**
 * Takes the last page frame, so that rows of a page lower in the stack are not found by mistake.
 */
const page = () => wrapper.find('section.page-frame:last-of-type')
const toasts = () => doubles.ui.toasts.map((t) => t.title)
const saves = () => host.calls.filter((c) => c.path === '/commpany/CompanyInsert').map((c) => c.body as Record<string, unknown>)
/**
 * Compares the whole label, so 联系人 does not also match a longer label that contains it.
 */
const field = (label: string) => page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
async function type(label: string, value: string) {
  await field(label).find('input').setValue(value)
}
const tree = (label: string) => wrapper.findAllComponents(TreeRow).find((t) => t.props('label') === label)!
async function chooseTree(label: string, nodes: Record<string, unknown>[]) {
  // Emits the tree's selection event directly. The nodes are made up by the test, so they need not
  // exist in the dictionary.
  tree(label).findComponent({ name: 'TriTree' }).vm.$emit('select-change', nodes)
  await settle()
}
async function pick(label: string, index: number) {
  const row = wrapper.findAllComponents(SingleChoiceRow).find((p) => p.props('label') === label)!
  pickOption(row, index)
  await settle()
}
const radio = (row: string, choice: string) => field(row).findAll('.van-radio').find((r) => r.text() === choice)!.trigger('click')
async function submit() {
  await page().find('.profile-tail__submit').trigger('click')
  await settle()
}

/** Fills every tested row of the enterprise form. */
async function fillEnterprise() {
  // The rows are filled in the order in which the form validates them, the same order as the list
  // in the test of messages below.
  await chooseTree('产业', [{ id: 1135, label: '工程建设', parents: [] }])
  await type('企业名称', '栎岚科技')
  await pick('企业性质', 0)
  await type('企业地址', '南京市建邺区')
  await type('质量体系', 'ISO9001')
  await chooseTree('擅长领域', [{ id: 51, label: '结构设计', parents: [] }])
  await type('人员规模', '50')
  await type('联系人', '王工')
  await type('联系电话', '13800000004')
}

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the enterprise information form', () => {
  it('asks for its eight dictionary codes once on load, in order', async () => {
    await open('pages/login/improveInformation')
    // The whole body is compared, so the order counts and `qualification_merge` must appear twice
    // among the eight codes.
    const asked = host.calls.filter((c) => c.path === '/dict_group/fetchMultipleKey').map((c) => c.body)
    expect(asked).toEqual([{ keys: ['company_nature', 'company_type', 'quality_system', 'size_personnel', 'qualification_merge', 'industry', 'all_adept_field', 'qualification_merge'] }])
  })

  // Each case names the first faulty row and the message it must cause. The last one keeps every
  // row filled and only shortens the phone number.
  it.each([
    ['产业', '请选择企业分类'],
    ['企业名称', '请输入企业名称'],
    ['企业性质', '请选择企业性质'],
    ['企业地址', '请输入企业地址'],
    ['质量体系', '请输入质量体系'],
    ['擅长领域', '请选择擅长领域'],
    ['人员规模', '请选择人员规模'],
    ['联系人', '请输入联系人'],
    ['联系电话', '请输入手机号'],
    ['a five-digit 联系电话', '手机号码不正确'],
  ])('stops at %s with "%s" and sends nothing', async (row, message) => {
    await open('pages/login/improveInformation')
    await fillEnterprise()
    const rows = ['产业', '企业名称', '企业性质', '企业地址', '质量体系', '擅长领域', '人员规模', '联系人', '联系电话']
    // empty the row under test and every row after it, so its message is the first
    const from = row === 'a five-digit 联系电话' ? rows.length : rows.indexOf(row)
    // For 企业地址 the index is 3, so the rows from there to 联系电话 are emptied and the three before it
    // stay valid. The five-digit case starts at 9, past the end, and empties nothing.
    for (const r of rows.slice(from)) {
      // Trees are cleared by an empty selection. The 企业性质 row is reset in the page's own record,
      // because the `pick` helper can only choose an option, not remove one.
      if (r === '产业' || r === '擅长领域') await chooseTree(r, [])
      else if (r === '企业性质') (wrapper.findComponent(EnterprisePage).vm as unknown as { $: { setupState: { record: { type: string } } } }).$.setupState.record.type = ''
      else await type(r, '')
    }
    if (row === 'a five-digit 联系电话') await type('联系电话', '13800')
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(saves()).toEqual([])
  })

  // `support` is always sent, but `zzsq` appears only once the radio has been touched: 是 gives 1,
  // and changing to 否 gives 0 rather than removing it. `jsyp` stays absent because no case touches
  // its row.
  it.each([
    ['untouched', [], { support: 0, acceptRecruit: 0 }, ['zzsq', 'jsyp']],
    ['"是"', ['是'], { support: 1, zzsq: 1, acceptRecruit: 0 }, ['jsyp']],
    ['"是" then "否"', ['是', '否'], { support: 0, zzsq: 0, acceptRecruit: 0 }, ['jsyp']],
  ])('sends 赞助申请 %s as 1 or 0', async (_name, clicks, sent, absent) => {
    await open('pages/login/improveInformation')
    await fillEnterprise()
    for (const c of clicks) await radio('赞助申请', c)
    await submit()
    expect(saves()[0]).toMatchObject(sent)
    for (const key of absent) expect(saves()[0]).not.toHaveProperty(key)
  })

  // `industryId` comes from the `company_type` entry whose name equals the chosen industry, not
  // from the tree node. For 工程建设 entries 31 and 33 both match and the last wins, giving 33; 农业 has
  // no such entry, so the id is undefined.
  it.each([
    ['the last of two matching entries', '工程建设', 33],
    ['no matching entry', '农业', undefined],
  ])('sends industryId from %s', async (_name, industry, id) => {
    await open('pages/login/improveInformation')
    await fillEnterprise()
    // The node id 9 exists in no dictionary, so finding it as `industryId` would reveal the wrong
    // source. It must still be kept inside `industryList`.
    await chooseTree('产业', [{ id: 9, label: industry, parents: [] }])
    await submit()
    expect(saves()[0].industryId).toBe(id)
    expect(saves()[0]).toMatchObject({ id: '10004', industry, industryList: [{ id: 9, label: industry, parents: [] }], sex: '' })
    expect(saves()[0]).not.toHaveProperty('enterpriseQualificationUrl')
  })

  it('fills the address from the location chooser and changes nothing when it is cancelled', async () => {
    await open('pages/login/improveInformation')
    await type('企业地址', '手填地址')
    // No location answer has been set yet, which stands for a cancelled chooser, so the typed
    // address has to survive.
    await page().find('.company-info__locate').trigger('click')
    await settle()
    expect(field('企业地址').find('input').element.value).toBe('手填地址')
    doubles.location.answer = { name: '云梯大厦', address: '南京市鼓楼区中山北路30号', latitude: 32.06, longitude: 118.77 }
    await page().find('.company-info__locate').trigger('click')
    await settle()
    // The address of the place is taken and its name, 云梯大厦, is not.
    expect(field('企业地址').find('input').element.value).toBe('南京市鼓楼区中山北路30号')
  })

  it('keeps every value when the save is refused, and sends the same record again', async () => {
    await open('pages/login/improveInformation', () => ({ code: 500, message: '企业名称已存在' }))
    await fillEnterprise()
    await radio('赞助申请', '是')
    await submit()
    expect(toasts().at(-1)).toBe('企业名称已存在')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/login/improveInformation')
    expect(field('企业名称').find('input').element.value).toBe('栎岚科技')
    await submit()
    expect(saves()).toHaveLength(2)
    // The radio was set to 是 beforehand, so this also shows that turning choices into 1 or 0 for
    // the first request did not alter what the second one sends.
    expect(saves()[1]).toEqual(saves()[0])
  })

  it('sends one request for a double tap, says "完善信息成功" and opens the home tab 2000 ms later', async () => {
    let answer: (v: Record<string, unknown>) => void = () => {}
    // Keeps the save request pending and hands its resolver to the test, so the second tap falls
    // while the first request is still open.
    await open('pages/login/improveInformation', () => new Promise((r) => (answer = r)))
    await fillEnterprise()
    // Faked only after the form is filled, but before the submit that will start the 2000 ms
    // timer.
    vi.useFakeTimers()
    await page().find('.profile-tail__submit').trigger('click')
    await page().find('.profile-tail__submit').trigger('click')
    expect(saves()).toHaveLength(1)
    expect(page().find('.profile-tail__submit').attributes('disabled')).toBeDefined()
    // The code is the text "200" here, and it must count as success just like the number.
    answer({ code: '200', message: '成功' })
    // The async form also lets the resolved reply be processed, so the message appears and the
    // timer starts. At 1999 ms the form must still be open, and one more millisecond triggers the
    // move.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts().at(-1)).toBe('完善信息成功')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/login/improveInformation')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index'])
  })

  it('opens the display settings with an empty row', async () => {
    await open('pages/login/improveInformation')
    await page().find('.profile-tail__customize').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/user/companySetting', query: { row: '' } })
  })

  it('writes selfTag on every change of the tags', async () => {
    await open('pages/login/improveInformation')
    await fillEnterprise()
    const add = async (tag: string) => {
      await page().find('.tag-editor__add').trigger('click')
      // The tag box is searched for in the document instead of the mounted wrapper, and waited for
      // because the tap alone does not guarantee that it is drawn.
      await settleUntil(() => !!document.querySelector('.tag-editor__input'), 'the tag box')
      const input = document.querySelector<HTMLInputElement>('.tag-editor__input')!
      input.value = tag
      // Setting `value` from script fires no event, so the input event is sent by hand to make the
      // page take over the text.
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLButtonElement>('.tag-editor__ok')!.click()
      await settle()
    }
    await add('靠谱')
    await add('专业')
    // Removes 靠谱, the first of the two tags. The saved 专业 shows that `selfTag` follows removals as
    // well as additions.
    await page().findAll('.tag-editor__close')[0].trigger('click')
    await submit()
    expect(saves()[0].selfTag).toBe('专业')
  })
})

describe('the government information form', () => {
  async function fillGovernment() {
    await type('机构名称', '云梯市发改委')
    await type('认证信息', '政府机关')
    await type('运营者真实姓名', '刘洋')
    // Five digits are enough here: this form asks only for a non-empty number, while the
    // enterprise form rejects 13800 for its length.
    await type('运营者手机号码', '12345')
  }

  // Only the row under test is emptied, so the message has to come from that row and not from an
  // earlier one.
  it.each([
    ['机构名称', '请输入机构名称'],
    ['认证信息', '请输入认证信息'],
    ['运营者真实姓名', '请输入运营者真实姓名'],
    ['运营者手机号码', '请输入运营者手机号码'],
  ])('stops at an empty %s with "%s" and sends nothing', async (row, message) => {
    await open('pages/login/governmentInformation')
    await fillGovernment()
    await type(row, '')
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(saves()).toEqual([])
  })

  it('shows "请选择" in 机构类型 until a pick and always sends its thirteen fields with support and acceptRecruit 0', async () => {
    await open('pages/login/governmentInformation')
    expect(page().find('.choice-row').text()).toContain('请选择')
    await fillGovernment()
    await submit()
    // Compares the whole record. Besides `id` and the two zero flags it holds thirteen fields, and
    // those left untouched go out as empty strings instead of being dropped.
    expect(saves()[0]).toEqual({
      id: '10004', type: '', name: '云梯市发改委', authentication: '政府机关', businessLicense: '', institutional: '', otherMaterials: '',
      contactName: '刘洋', contactId: '', contactPhone: '12345', customize: '', schedule: '', selfTag: '', introduction: '', support: 0, acceptRecruit: 0,
    })
    // This form must open and save without requesting any dictionary.
    expect(host.calls.some((c) => c.path === '/dict_group/fetchMultipleKey')).toBe(false)
  })

  it('sends and shows the picked 机构类型', async () => {
    await open('pages/login/governmentInformation')
    await fillGovernment()
    // Index 3 is the fourth option, 其他. The text itself is both shown in the row and sent as
    // `type`.
    await pick('机构类型', 3)
    expect(page().find('.choice-row').text()).toContain('其他')
    await submit()
    expect(saves()[0].type).toBe('其他')
  })
})
