/*
 * Mounts the three weight pages in a test host and drives them as a user would: open by address,
 * type, confirm. The incoming record and the return path arrive in the query, and the result is
 * read back from the query of the page on top after confirming. The cases cover the default
 * weights, what typing keeps, how earlier weights are merged, and where confirming leads when the
 * return path is missing or not accepted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import CompanyWeight from '@/pages/user/companyWeight.vue'
import PersonWeight from '@/pages/user/personWeight.vue'
import TeamWeight from '@/pages/user/teamWeight.vue'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'

const Stub = defineComponent({ render: () => h('div') })
const pages = { person: 'pages/user/personWeight', company: 'pages/user/companyWeight', team: 'pages/user/teamWeight' } as const
const row: PublishModel = { iam: '个人', demand: '', intention: '', name: '桥' }
/**
 * The return path is JSON text first and URI-encoded second, and it has no leading "pages/":
 * 'release/bidding' leads to 'pages/release/bidding'.
 */
const back = encodeURIComponent(JSON.stringify('release/bidding'))

/**
 * Opens one weight page above the tab page. `view` searches the DOM again at each call, so it
 * reflects the current render, and `confirm` must settle after the click before the top page is
 * read.
 */
async function open(kind: keyof typeof pages, query: string) {
  const { wrapper } = await mountHost({
    'pages/tabBar/index': Stub, 'pages/release/bidding': Stub, 'pages/user/myHomePage': Stub, 'pages/user/myCompanyPage': Stub,
    [pages.person]: PersonWeight, [pages.company]: CompanyWeight, [pages.team]: TeamWeight,
  })
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${pages[kind]}?${query}`)
  await settle()
  const view = () => wrapper.find(`[data-page="${pages[kind]}"]`)
  const confirm = async () => {
    await view().find('.weight-form__submit').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    return { path: top.path, record: readQueryRecord<PublishModel>(top.query.row) }
  }
  return { view, confirm }
}

describe('the weight pages', () => {
  // The target page was not opened beforehand, so the record can only reach it through the query.
  // Untouched company weights are the number 0, while person and team weights are "".
  it.each([
    ['person', { sex: '', profession: '', wordYear: '', duty: '', professionalQualification: '', workLocation: '' }],
    ['company', { enterpriseNature: 0, qylx: 0, qualification: 0, enterpriseField: 0, qualitySystem: 0, scale: 0, area: 0 }],
    ['team', { tdm: '', workLocation: '' }],
  ] as const)('return the untouched %s weights to a new parent instance', async (kind, weight) => {
    const { confirm } = await open(kind, `type=${back}&row=${encodeQueryRecord(row)}`)
    expect(await confirm()).toStrictEqual({ path: 'pages/release/bidding', record: { ...row, weight } })
  })

  // "123" is cut to "12", and 12 + 60 + 60 = 132 still goes through, so neither a field's range
  // nor the total blocks confirming.
  it('keeps two characters per field and no range or sum check', async () => {
    const { view, confirm } = await open('person', `type=${back}&row=${encodeQueryRecord(row)}`)
    const inputs = view().findAll('input')
    await inputs[0].setValue('123')
    await inputs[1].setValue('60')
    await inputs[2].setValue('60')
    const { record } = await confirm()
    expect(record?.weight).toMatchObject({ sex: '12', profession: '60', wordYear: '60' })
  })

  // `scale` fills the sixth input, and `sex`, which has no company input, survives the round trip.
  // When weights came with the row, company fields left alone are not added as 0: the strict
  // comparison expects only the two old keys and the typed one, stored as the text "40".
  it('shows a second visit the first one’s weights, and mixes kinds in one object', async () => {
    const { view, confirm } = await open('company', `type=${back}&row=${encodeQueryRecord({ ...row, weight: { sex: '30', scale: '5' } })}`)
    const inputs = view().findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', '', '5', ''])
    await inputs[0].setValue('40')
    expect((await confirm()).record?.weight).toStrictEqual({ sex: '30', scale: '5', enterpriseNature: '40' })
  })

  // A missing path, an absolute address and a path with ".." all end at the kind's own editor.
  // Person and team share `myHomePage`; company has `myCompanyPage`.
  it.each([
    ['person', '', 'pages/user/myHomePage'],
    ['team', `type=${encodeURIComponent(JSON.stringify('https://evil.example/x'))}&`, 'pages/user/myHomePage'],
    ['company', `type=${encodeURIComponent(JSON.stringify('../tabBar/my'))}&`, 'pages/user/myCompanyPage'],
  ] as const)('send the %s weights to the home page editor without a usable return path', async (kind, type, editor) => {
    const { confirm } = await open(kind, `${type}row=${encodeQueryRecord(row)}`)
    const out = await confirm()
    expect(out.path).toBe(editor)
    expect(out.record).toMatchObject(row)
  })

  // Without a row the result holds `weight` and nothing else; `toStrictEqual` would also reject
  // extra undefined keys.
  it('starts from an empty record when no row came', async () => {
    const { confirm } = await open('team', `type=${back}`)
    expect((await confirm()).record).toStrictEqual({ weight: { tdm: '', workLocation: '' } })
  })
})
