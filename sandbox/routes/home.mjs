/**
 * The home lists: enterprises, persons, teams, experts and engineering
 * projects, searched and paged by `indexSearch`, and the count of unread
 * match messages. The members are listing-only accounts (no password);
 * every name is made up.
 */
import { readFileSync } from 'node:fs'
import { storeFile } from './files.mjs'

const PAGE_SIZE_LIMIT = 50

const logoPng = readFileSync(new URL('../../public/static/img/companylogo.png', import.meta.url))
const photoPng = readFileSync(new URL('../../public/static/img/avatar.png', import.meta.url))

const CITIES = ['江苏省-南京市', '江苏省-苏州市', '浙江省-杭州市', '上海市-上海市', '安徽省-合肥市', '湖北省-武汉市', '广东省-深圳市', '四川省-成都市']
const PLACES = ['金陵', '姑苏', '钱塘', '浦江', '庐州', '江城', '鹏城', '锦官', '云梯', '栖霞', '滨湖', '青山']
const TRADES = [
  ['建设工程', '建筑业', '房屋建筑工程施工总承包'],
  ['市政工程', '建筑业', '市政公用工程施工总承包'],
  ['建筑设计研究院', '勘察设计', '建筑行业（建筑工程）甲级'],
  ['工程咨询', '咨询服务', '工程造价咨询'],
  ['路桥建设', '交通运输', '公路工程施工总承包'],
  ['园林景观', '生态环境', '园林绿化工程'],
  ['装饰工程', '建筑装饰', '建筑装修装饰工程专业承包'],
  ['新型建材', '建筑材料', '预拌混凝土'],
]
const IDENTITIES = ['施工单位', '设计单位', '咨询单位', '建设单位', '供应商']
const SCALES = ['20', '50', '120', '300', '800']
const TAGS = ['桥梁设计', '道路施工', '装配式建筑', 'BIM', '造价咨询', '项目管理', '绿色建筑', '招标代理', '钢结构', '幕墙工程', '智慧工地', '地基基础']

const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '何', '郭', '马', '罗', '梁', '宋', '郑', '谢', '韩', '唐']
const GIVEN = ['浩然', '子涵', '雨轩', '梓萱', '俊杰', '思远', '欣怡', '明哲', '一诺', '嘉懿', '宇航', '若曦', '晨阳', '诗涵', '博文', '静怡', '泽宇', '佳琪']
const SCHOOLS = ['东南大学', '同济大学', '浙江大学', '河海大学', '南京工业大学', '苏州科技大学', '武汉理工大学', '重庆大学']
const PERSON_INDUSTRIES = ['工程建设', '咨询服务', '房地产', '建筑材料', '教育培训']
const ROLES = ['结构工程师', '项目经理', '造价工程师', '建筑设计师', '监理工程师', '施工员']

const TEAM_KINDS = ['设计团队', '施工团队', '咨询团队', '监理团队']
const TEAM_WORDS = ['桥梁设计', '钢结构安装', '全过程造价', '绿色建筑', '市政道路', '幕墙深化', 'BIM建模', '园林施工']

const PROJECTS = ['滨江大道改造工程', '城东污水处理厂扩建', '科创园二期厂房', '地铁5号线配套道路', '湖滨公园景观提升', '人民医院门诊楼', '跨江大桥引桥工程', '老旧小区改造项目', '产业园综合管廊', '体育中心改扩建']

const pick = (list, i) => list[i % list.length]
const tagsFor = (i, n = 3) => Array.from({ length: n }, (_, k) => pick(TAGS, i * 5 + k * 7))

/** Fills `state.home` with a few dozen members of each kind. */
export function seed(state) {
  const enterprises = []
  const persons = []
  const teams = []
  const projects = []

  // the seed enterprise account heads the list
  const seedCompany = state.findUser(10004)
  if (seedCompany) {
    enterprises.push({
      id: state.newRecordId(),
      userId: seedCompany.id,
      name: seedCompany.name,
      imgUrl: storeFile(state, { data: logoPng, ext: 'png' }),
      corporateIdentity: '施工单位',
      industry: '建筑业',
      scale: '120',
      specials: '建筑工程施工总承包',
      field: ['装配式建筑', 'BIM', '项目管理'],
    })
  }
  for (let i = 0; i < 35; i++) {
    const [trade, industry, specials] = pick(TRADES, i)
    const name = `${pick(PLACES, i)}${pick(PLACES, i + 5).slice(0, 1)}${trade}有限公司`
    const owner = state.addUser({ name, nickName: name.slice(0, 4), identityType: 1, reviewStatus: 1 })
    enterprises.push({
      id: state.newRecordId(),
      userId: owner.id,
      name,
      imgUrl: i % 3 === 0 ? storeFile(state, { data: logoPng, ext: 'png' }) : '',
      corporateIdentity: pick(IDENTITIES, i),
      // some members never filled these in: the host answers the text "null" and the picker's prompt
      industry: i === 4 ? 'null' : i === 9 ? '' : industry,
      scale: i === 4 ? '请选择' : i === 11 ? null : pick(SCALES, i),
      specials,
      field: tagsFor(i),
    })
  }

  const seedPersons = [10001, 10002, 10003].map((id) => state.findUser(id)).filter(Boolean)
  for (let i = 0; i < 34; i++) {
    const seedUser = seedPersons[i]
    const name = seedUser ? seedUser.name : `${pick(SURNAMES, i * 3)}${pick(GIVEN, i * 7 + 1)}`
    const owner = seedUser ?? state.addUser({ name, nickName: name, identityType: 0, reviewStatus: 1 })
    persons.push({
      id: state.newRecordId(),
      userId: owner.id,
      // a member who never gave a name is not listed, whatever the card says
      name: i === 7 ? '' : name,
      cardName: name,
      imgUrl: i % 4 === 1 ? storeFile(state, { data: photoPng, ext: 'png' }) : '',
      industry: pick(PERSON_INDUSTRIES, i),
      school: pick(SCHOOLS, i),
      userIdentify: pick(ROLES, i),
      field: tagsFor(i + 2, 2),
      expert: i % 3 === 0,
    })
  }

  for (let i = 0; i < 32; i++) {
    const leader = persons[(i * 5) % persons.length]
    teams.push({
      id: state.newRecordId(),
      userId: leader.userId,
      name: `${pick(PLACES, i + 2)}${pick(TEAM_WORDS, i)}团队`,
      // a team that has not filed its needs has no demand
      demand: i % 8 === 5 ? null : { leaderArea: pick(CITIES, i), num: 3 + ((i * 7) % 40), teamType: pick(TEAM_KINDS, i) },
      field: tagsFor(i + 4, 2),
    })
  }

  for (let i = 0; i < 24; i++) {
    const owner = enterprises[(i * 3) % enterprises.length]
    projects.push({
      id: state.newRecordId(),
      userId: owner.userId,
      name: `${pick(CITIES, i).split('-')[1]}${pick(PROJECTS, i)}`,
      userName: owner.name,
      demand: i % 6 === 2 ? null : { sjfy: `${(i + 3) * 180}万元`, region: pick(CITIES, i) },
      field: tagsFor(i + 1, 2),
    })
  }

  state.home = { enterprises, persons, teams, projects }
}

const text = (v) => (typeof v === 'string' ? v : Array.isArray(v) ? v.join(' ') : v == null ? '' : String(v))

/** Whether a row mentions the search key in one of the fields a search covers. */
function matches(row, key) {
  if (!key) return true
  const k = key.toLowerCase()
  const fields = [row.name, row.cardName, row.industry, row.specials, row.userIdentify, row.school, row.corporateIdentity, row.userName, row.field, row.demand?.teamType, row.demand?.region]
  return fields.some((f) => text(f).toLowerCase().includes(k))
}

function rowsOf(state, type) {
  const { enterprises, persons, teams, projects } = state.home
  switch (type) {
    case 'qy':
      return enterprises
    case 'gr':
      return persons
    case 'td':
      return teams
    case 'zj':
      return persons.filter((p) => p.expert)
    case 'gc':
      return projects
    default:
      return null
  }
}

const positive = (v, fallback) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(api) {
  // open to everyone: the home tab lists members before any sign-in
  api.get('/index/indexSearch', ({ query, state, ok, fail }) => {
    const all = rowsOf(state, query.type)
    if (!all) return fail('未知的列表类型')
    const index = positive(query.index, 1)
    const size = Math.min(positive(query.size, 10), PAGE_SIZE_LIMIT)
    const key = typeof query.searchKey === 'string' ? query.searchKey.trim() : ''
    const found = all.filter((row) => matches(row, key))
    // a plain array: a page shorter than the size is the last
    return ok(found.slice((index - 1) * size, index * size).map(({ expert: _expert, ...row }) => row))
  })
}
