/*
 * Follows a hub's record through the enterprise and person requirement forms. The record comes in
 * through the data query, gains the chosen requirements, and goes out in the hy query of the hub
 * page that the confirm button opens. The record's type decides which hub that is, if any.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/runtime'
import { openPageOver } from '@/test/openPageOver'
import { subFormDriver } from '@/test/subForm'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import EnterpriseAsk from './enterpriseAsk.vue'
import PersonAsk from './personAsk.vue'

const ENTERPRISE = 'pages/luminacommune/enterpriseAsk'
const PERSON = 'pages/luminacommune/personAsk'
const hub = { ws: '企业', gjz: '桥梁', cxbzj: '300元', bzj: '需要', qtsm: '尽快' }

async function open(path: string, rawQuery: string) {
  const { wrapper } = await openPageOver(path, path === ENTERPRISE ? EnterpriseAsk : PersonAsk, ['pages/tabBar/index', 'pages/luminacommune/lilanEnterprise'], { rawQuery })
  return subFormDriver(wrapper, path)
}
const top = () => getCurrentPages().at(-1)!
const handedBack = () => readQueryRecord<Record<string, unknown>>(top().query.hy)

describe('the requirement forms', () => {
  // The record's type wins over the query's: fuwu opens the service hub even when the query says
  // qiye. A readable record without a type opens nothing, whatever the query type is. Each form
  // knows two types, fuwu being the one they share.
  it.each([
    [ENTERPRISE, 'qiye', 'qiye', 'pages/luminacommune/lilanEnterprise'],
    [ENTERPRISE, 'fuwu', 'qiye', 'pages/luminacommune/lilanService'],
    [ENTERPRISE, 'tuandui', 'qiye', undefined],
    [ENTERPRISE, undefined, 'qiye', undefined],
    [PERSON, 'tuandui', '', 'pages/luminacommune/lilanTeam'],
    [PERSON, 'fuwu', 'qiye', 'pages/luminacommune/lilanService'],
    [PERSON, 'qiye', 'qiye', undefined],
    [PERSON, undefined, 'tuandui', undefined],
  ])('on %s a record of type %s (query type %s) makes 确定 open %s', async (path, type, queryType, opened) => {
    const record = type === undefined ? hub : { ...hub, type }
    const form = await open(path, `type=${queryType}&data=${encodeQueryRecord(record)}`)
    // Taken before the confirm, so this is the form's own path and equality afterwards means
    // nothing was opened.
    const below = top().path
    await form.confirm()
    if (opened === undefined) return expect(top().path).toBe(below)
    expect(top().path).toBe(opened)
    // The type only steers the navigation and is dropped from the record handed back.
    expect(handedBack()).toEqual(hub)
    // the form stays beneath the hub it opened
    expect(getCurrentPages().at(-2)!.path).toBe(path)
  })

  // 企业资质 is missing from the record, so its row shows the prompt, and the untouched field must not
  // turn up as a new key in what is handed back.
  it('shows the requirements a hub already holds and hands the record back unchanged', async () => {
    const record = { ...hub, qyxz: '民营', qydz: '北京', rygm: '500', type: 'qiye' }
    const form = await open(ENTERPRISE, `data=${encodeQueryRecord(record)}`)
    expect(['企业性质', '企业资质', '企业地址', '人员规模'].map(form.shown)).toEqual(['民营', '请选择', '北京', '500'])
    await form.confirm()
    const { type: _type, ...rest } = record
    expect(handedBack()).toEqual(rest)
  })

  // Values come from option positions: 0 gives 国企 and 100, and 2 gives 测试3.
  it('adds the chosen requirements to the hub’s record, every other field passing through', async () => {
    const form = await open(ENTERPRISE, `data=${encodeQueryRecord({ ...hub, type: 'qiye' })}`)
    await form.pick('企业性质', 0)
    await form.pick('人员规模', 0)
    await form.pick('企业资质', 2)
    await form.confirm()
    expect(handedBack()).toEqual({ ...hub, qyxz: '国企', rygm: '100', qyzz: '测试3' })
  })

  // Broken JSON and an empty list are treated like no data at all. The query type then still
  // counts, unlike with a readable record that has no type.
  it.each(['', 'data=%7Bbroken', 'data=%5B%5D'])('opened with %s keeps the query type and starts from an empty record', async (data) => {
    const form = await open(ENTERPRISE, `type=qiye${data ? '&' + data : ''}`)
    await form.pick('企业地址', 1)
    await form.confirm()
    expect(top().path).toBe('pages/luminacommune/lilanEnterprise')
    expect(handedBack()).toEqual({ qydz: '北京' })
  })

  // 12人 must not be reduced to a number. With no record coming in, only the three answered fields
  // are handed back.
  it('keeps the person form’s typed 人数 as text', async () => {
    const form = await open(PERSON, 'type=tuandui')
    await form.pick('性别', 2)
    await form.type('人数', '12人')
    await form.type('执业资格', '一级建造师')
    await form.confirm()
    expect(handedBack()).toEqual({ xb: '不限', rs: '12人', zyzg: '一级建造师' })
  })
})
