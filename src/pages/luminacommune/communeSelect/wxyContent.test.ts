/*
 * Checks how the commune need form picks its first 类别 from the query, and what it passes on when
 * confirmed. Each test opens the form over a short page stack with a faked area tree, acts through
 * the shared sub-form driver, and reads the result from the query of whichever page is then on
 * top.
 */
import { describe, expect, it } from 'vitest'
import AreaColumnsSelect from '@/components/area/AreaColumnsSelect.vue'
import { getCurrentPages } from '@/platform/runtime'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { subFormDriver } from '@/test/subForm'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import WxyContent from './wxyContent.vue'

const PATH = 'pages/luminacommune/communeSelect/wxyContent'
const TREE = [{ value: '1', name: '湖北省', submenu: [{ value: '11', name: '武汉市' }] }]
/**
 * The full key set of a handed-over demand; fields nobody touched must still be there, as empty
 * strings.
 */
const TWELVE = ['lb', 'region', 'jdsm', 'fwnr', 'mc', 'xmlb', 'ydmj', 'jzmj', 'jzjd', 'rzgm', 'rzfs', 'sjap']

async function open(rawQuery = '') {
  const { wrapper, host } = await openPageOver(PATH, WxyContent, ['pages/tabBar/index', 'pages/luminacommune/addSupplyChain'], {
    rawQuery,
    handlers: { '/chat/fetchArea': () => ({ code: 200, data: TREE }) },
  })
  return { ...subFormDriver(wrapper, PATH), host }
}
const handed = () => readQueryRecord<{ demand: Record<string, unknown> }>(getCurrentPages().at(-1)!.query.data)

describe('the commune need form', () => {
  // A filled ws wins over both data and row. Without it, data 企业 gives 企业联合体合作 and 其他 gives
  // 企业寻求市场合作团队, while a row shows its stored lb. Empty values count as absent.
  it.each([
    ['', '请选择'],
    ['data=' + encodeURIComponent('企业'), '企业联合体合作'],
    ['data=其他', '企业寻求市场合作团队'],
    [`data=${encodeURIComponent('企业')}&ws=${encodeURIComponent('个人')}`, '个人发起的互认请求'],
    ['ws=' + encodeURIComponent('团队'), '团队发起的互认请求'],
    ['row=' + encodeQueryRecord({ lb: '旧的', jdsm: '说明' }), '旧的'],
    ['row=' + encodeQueryRecord({ lb: '旧的' }) + '&ws=' + encodeURIComponent('团队'), '团队发起的互认请求'],
    ['row=&data=&ws=', '请选择'],
  ])('opened with “%s” shows 类别 %s', async (query, shown) => {
    const form = await open(query)
    expect(form.shown('类别')).toBe(shown)
  })

  it('asks the level 2 area tree and hands the hub every key, the area in region and not in 类别', async () => {
    const form = await open()
    expect(form.host.calls.find((c) => c.path === '/chat/fetchArea')!.query).toEqual({ level: '2' })
    await form.tap('类别')
    // The picked area belongs in region alone, so 类别 must go on showing its prompt afterwards.
    form.wrapper.findComponent(AreaColumnsSelect).vm.$emit('confirm', '湖北省-武汉市')
    await settle()
    expect(form.shown('类别')).toBe('请选择')
    await form.type('请输入简短说明', '找合作')
    await form.confirm()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/luminacommune/lilannjy')
    const demand = handed()!.demand
    // Both lists are sorted because key order does not matter, only that none is missing or added.
    expect(Object.keys(demand).sort()).toEqual([...TWELVE].sort())
    expect(demand).toMatchObject({ lb: '', region: '湖北省-武汉市', jdsm: '找合作', sjap: '' })
  })

})
