/**
 * Server dictionaries and the other option lists: the three dictionary
 * endpoints, matching options, identities, specialties, purchase
 * categories, cities and the region trees. All of it is fixed data, the
 * same for every user; dictionary ids (1001..1999) sit apart from user and
 * record ids.
 */
import { areaList } from '@vant/area-data'

let nextId = 1001
/** A list entry; trees nest through `children`. */
function entry(label, children) {
  const id = nextId++
  const e = { id, value: String(id), label }
  if (children) e.children = children.map((c) => (typeof c === 'string' ? entry(c) : c))
  return e
}
const flat = (...labels) => labels.map((l) => entry(l))
const tree = (spec) => Object.entries(spec).map(([label, kids]) => entry(label, kids))

/** The industry whose persons also pick a professional direction. */
export const ENGINEERING_INDUSTRY_ID = 1135

const industry = [
  { id: ENGINEERING_INDUSTRY_ID, value: String(ENGINEERING_INDUSTRY_ID), label: '工程建设', children: flat('房屋建筑', '市政公用', '公路桥梁', '水利水电', '园林绿化') },
  ...tree({
    房地产: ['房地产开发', '物业管理', '房产经纪'],
    建筑材料: ['水泥混凝土', '钢材', '防水保温', '装饰材料'],
    咨询服务: ['招标代理', '造价咨询', '工程监理', '法律服务'],
    教育培训: ['职业技能', '学历教育'],
    金融保险: ['工程保险', '融资担保'],
    // no specialty records: its look-up answers without data
    文化传媒: ['广告策划', '影视制作'],
  }),
]

// the enterprise forms find an industry among these top entries by `name`
const companyType = Object.entries({
  施工企业: ['施工总承包', '专业承包', '劳务分包'],
  设计企业: ['建筑设计', '市政设计', '景观设计'],
  咨询企业: ['造价咨询', '招标代理', '工程监理'],
  开发企业: ['住宅开发', '商业地产'],
  材料供应商: ['建材生产', '设备租赁'],
  // named like industries, for the enterprise forms' industryId look-up
  工程建设: ['房屋建筑', '市政公用'],
  咨询服务: ['造价咨询', '工程监理'],
}).map(([label, kids]) => {
  const e = entry(label, kids)
  e.name = label
  for (const c of e.children) c.name = c.label
  return e
})

const DICTS = {
  industry,
  company_type: companyType,
  all_adept_field: tree({
    设计: ['结构设计', '建筑设计', '给排水设计', '电气设计'],
    施工: ['土建施工', '安装施工', '装饰装修'],
    管理: ['项目管理', '造价管理', 'BIM管理'],
  }),
  financing_cooperation_project_category: tree({
    房建工程: ['住宅', '公共建筑', '工业厂房'],
    市政工程: ['道路', '桥梁', '给排水管网'],
    生态环境: ['园林景观', '河道治理'],
  }),
  qualification_merge: tree({
    施工总承包资质: ['建筑工程施工总承包', '市政公用工程施工总承包', '公路工程施工总承包'],
    专业承包资质: ['地基基础工程', '建筑装修装饰工程', '钢结构工程'],
    工程设计资质: ['建筑行业设计', '市政行业设计'],
  }),
  company_nature: flat('国有企业', '民营企业', '外资企业', '合资企业', '事业单位'),
  quality_system: flat('ISO9001质量管理体系', 'ISO14001环境管理体系', 'ISO45001职业健康安全管理体系'),
  size_personnel: flat('1-20人', '21-50人', '51-100人', '101-500人', '500人以上'),
  enterprise_classification: flat('大型企业', '中型企业', '小型企业', '微型企业'),
  type_identity: flat('企业', '团队', '个人'),
  identitys: flat('个人', '企业', '政府'),
  group_type: tree({ 设计团队: ['建筑设计团队', '结构设计团队'], 施工团队: ['土建班组', '安装班组'], 咨询团队: ['造价团队', '监理团队'] }),
  people_type: tree({ 注册类: ['一级建造师', '注册结构工程师', '注册造价工程师'], 职称类: ['高级工程师', '工程师'] }),
  people_field_engineering: tree({ 建筑工程: ['结构', '建筑', '暖通'], 市政工程: ['道路', '桥梁', '隧道'] }),
  progress_stage: flat('采购', '设计', '前期策划', '立项审批', '勘察设计', '招标采购', '施工建设', '竣工验收'),
  adept_field_stage: flat('规划阶段', '设计阶段', '施工阶段', '运维阶段'),
  financing_mode: flat('股权融资', '债权融资', '融资租赁', 'PPP合作'),
  service_content: flat('方案设计', '施工图审查', '造价咨询', '招标代理', '项目管理'),
  llservice_content: flat('品牌推广', '资质代办', '人才推荐', '法律咨询'),
  service_type: flat('技术服务', '咨询服务', '人力服务', '金融服务'),
  education: flat('高中及以下', '大专', '本科', '硕士', '博士'),
  salary: flat('5千以下', '5千-1万', '1万-2万', '2万-5万', '5万以上'),
  job_title: flat('助理工程师', '工程师', '高级工程师', '正高级工程师'),
  sex: flat('男', '女'),
  job_situation: flat('在职', '离职', '应届生'),
  li_lan_promotion: flat('课程推广', '自我推广', '业务合作', '商务服务'),
  curriculum_promotion: flat('专家课程', '牛人课程', '高校课堂', '培训机构课堂', '职业教育培训'),
  course_content: tree({ 理论课程: ['规范解读', '案例分析'], 实操课程: ['软件操作', '现场实训'] }),
  direction_training: tree({ 资格考试: ['一级建造师', '造价工程师'], 岗位培训: ['施工员', '安全员', '质检员'] }),
  institutional_phase_training: tree({ 入门阶段: ['基础知识'], 提升阶段: ['专项技能'], 高级阶段: ['综合管理'] }),
  commune_type: flat('个人公社', '企业公社', '团队公社'),
  professional_direction: flat('结构工程', '岩土工程', '给排水工程', '暖通工程'),
}

const PURCHASE = tree({
  建筑材料: ['钢筋', '水泥', '砂石', '商品混凝土'],
  机械设备: ['塔吊', '挖掘机', '升降机'],
  装饰材料: ['瓷砖', '涂料', '石材'],
})

/** Options of the matching forms by feature and side. */
const MATCHING = {
  招投标: {
    我是: ['招标人', '投标人', '招标代理机构'],
    我需要: ['施工总承包', '专业分包', '设计服务', '监理服务'],
    我意向: ['房建项目', '市政项目', '水利项目'],
  },
  栎岚课堂: {
    我是: ['讲师', '学员', '培训机构'],
    我需要: ['线上课程', '线下培训'],
    我意向: ['资格考试', '技能提升'],
  },
}
const matchingIds = new Map()
function matchingOptions(primary, secondary) {
  const names = MATCHING[primary]?.[secondary] ?? []
  return names.map((name) => {
    const key = `${primary}/${secondary}/${name}`
    if (!matchingIds.has(key)) matchingIds.set(key, nextId++)
    return { id: matchingIds.get(key), name }
  })
}

/** Identity options by identityType: 0 person, 1 enterprise, 2 government. */
const IDENTITIES = {
  0: ['工程师', '项目经理', '造价师', '技术工人', '自由职业者'],
  1: ['总包单位', '分包单位', '设计单位', '咨询单位', '供应商'],
  2: ['发改部门', '住建部门', '交通部门'],
}

/** Specialty records by industry (top industry entry id). */
function specialties() {
  const out = {}
  const add = (industryId, pname, jobTitle, qualificationCert, professionalDirectory = []) => {
    ;(out[industryId] ??= []).push({ id: nextId++, industryId, pname, jobTitle, qualificationCert, professionalDirectory, areaOfExpertise: null })
  }
  add(ENGINEERING_INDUSTRY_ID, '结构工程师', ['助理工程师', '工程师', '高级工程师'], ['一级注册结构工程师', '二级注册结构工程师'], ['房屋结构', '桥梁结构'])
  add(ENGINEERING_INDUSTRY_ID, '项目经理', ['工程师', '高级工程师'], ['一级建造师', '二级建造师'])
  add(ENGINEERING_INDUSTRY_ID, '造价工程师', ['工程师', '高级工程师'], ['一级造价工程师', '二级造价工程师'])
  const [realEstate, materials, consulting, education, finance] = industry.slice(1).map((e) => e.id)
  add(realEstate, '开发报建专员', ['经济师'], ['房地产估价师'])
  add(realEstate, '物业经理', ['经济师', '高级经济师'], ['物业管理师'])
  add(materials, '材料工程师', ['工程师'], ['材料员证'])
  add(consulting, '招标师', ['经济师'], ['招标采购专业人员'])
  add(consulting, '监理工程师', ['工程师', '高级工程师'], ['注册监理工程师'])
  add(education, '培训讲师', ['讲师', '副教授'], ['教师资格证'])
  add(finance, '保险顾问', ['经济师'], ['保险从业资格'])
  return out
}
const SPECIALTIES = specialties()

/** The city list of the city-choice page, with initials for its letter index. */
const CITIES = [
  ['北京', 110100, 'beijing'], ['上海', 310100, 'shanghai'], ['天津', 120100, 'tianjin'], ['重庆', 500100, 'chongqing'],
  ['南京', 320100, 'nanjing'], ['苏州', 320500, 'suzhou'], ['无锡', 320200, 'wuxi'], ['常州', 320400, 'changzhou'],
  ['杭州', 330100, 'hangzhou'], ['宁波', 330200, 'ningbo'], ['温州', 330300, 'wenzhou'], ['合肥', 340100, 'hefei'],
  ['福州', 350100, 'fuzhou'], ['厦门', 350200, 'xiamen'], ['南昌', 360100, 'nanchang'], ['济南', 370100, 'jinan'],
  ['青岛', 370200, 'qingdao'], ['郑州', 410100, 'zhengzhou'], ['武汉', 420100, 'wuhan'], ['长沙', 430100, 'changsha'],
  ['广州', 440100, 'guangzhou'], ['深圳', 440300, 'shenzhen'], ['东莞', 441900, 'dongguan'], ['南宁', 450100, 'nanning'],
  ['海口', 460100, 'haikou'], ['成都', 510100, 'chengdu'], ['贵阳', 520100, 'guiyang'], ['昆明', 530100, 'kunming'],
  ['西安', 610100, 'xian'], ['兰州', 620100, 'lanzhou'], ['西宁', 630100, 'xining'], ['银川', 640100, 'yinchuan'],
  ['乌鲁木齐', 650100, 'wulumuqi'], ['拉萨', 540100, 'lasa'], ['呼和浩特', 150100, 'huhehaote'], ['石家庄', 130100, 'shijiazhuang'],
  ['太原', 140100, 'taiyuan'], ['沈阳', 210100, 'shenyang'], ['大连', 210200, 'dalian'], ['长春', 220100, 'changchun'],
  ['哈尔滨', 230100, 'haerbin'], ['徐州', 320300, 'xuzhou'],
].map(([cityName, cityCode, pinyin]) => ({ cityName, cityCode, pinyin, initial: pinyin[0].toUpperCase() }))

const children = (list, code, width) => Object.entries(list).filter(([c]) => c.startsWith(code.slice(0, width)) && c !== code)

/** Provinces and their cities, as `fetchArea` answers level 2. */
function areaTree() {
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    value: code,
    name,
    submenu: children(areaList.city_list, code, 2).map(([c, n]) => ({ value: c, name: n })),
  }))
}

/** Provinces, cities and districts, for the region choices that go three deep. */
function regionTree() {
  return Object.entries(areaList.province_list).map(([code, label]) => ({
    value: code,
    label,
    children: children(areaList.city_list, code, 2).map(([c, l]) => ({
      value: c,
      label: l,
      children: children(areaList.county_list, c, 4).map(([d, dl]) => ({ value: d, label: dl })),
    })),
  }))
}
const AREA_TREE = areaTree()
const REGION_TREE = regionTree()

const KNOWN = new Set(Object.keys(DICTS))
const codeOf = (v) => (typeof v === 'string' && KNOWN.has(v) ? v : null)

/** Per-industry delays of the specialty look-up, in ms (in-process tests: out-of-order replies). */
export function seed(state) {
  state.dictionary = { professionDelay: {} }
}

export function register(api) {
  api.post('/dict_group/fetchMultipleKey', ({ body, ok, fail }) => {
    const keys = body?.keys
    if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) return fail('keys 必须是字典编码的数组')
    // an unknown code answers an empty list, like a dictionary with no entries
    return ok(Object.fromEntries(keys.map((k) => [k, codeOf(k) ? DICTS[k] : []])))
  })
  api.get('/dict_group/fetchDict', ({ query, ok }) => ok(codeOf(query.dictCode) ? DICTS[query.dictCode] : []))
  api.get('/dictionary/fetchDict', ({ query, ok }) => ok(codeOf(query.keyWords) ? DICTS[query.keyWords] : []))
  api.get('/dict_group/fetchPurchase', ({ ok }) => ok(PURCHASE))
  api.get('/dictionary/findMatchingDictionary', ({ query, ok }) => {
    // the through-train form sends only pid and reads nothing
    if (query.pid !== undefined && query.primary === undefined) return ok([])
    return ok(matchingOptions(query.primary, query.secondary))
  })
  api.get('/dictionary/findCitys', ({ ok }) => ok(CITIES))
  api.get('/dictionary/findProvinceCityDistrictByTree', ({ ok }) => ok(REGION_TREE))
  api.get('/dictionary/findCityTree', ({ ok }) => ok(AREA_TREE))
  api.get('/dictionary/findDictionaries', ({ ok }) => ok(Object.keys(DICTS)))
  // the same tree for every caller; the app always asks level 2
  api.get('/chat/fetchArea', ({ ok }) => ok(AREA_TREE))
  api.get('/select/identify', ({ query, ok }) => ok((IDENTITIES[String(query.type)] ?? IDENTITIES[0]).map((name) => ({ name }))))
  api.get('/select/profession', ({ ok }) => ok(Object.values(SPECIALTIES).flat()))
  api.get('/select/fetchProfessionById', async ({ query, state, ok }) => {
    const late = Number(state.dictionary?.professionDelay?.[String(query.id)])
    if (late > 0) await new Promise((resolve) => setTimeout(resolve, late))
    const list = SPECIALTIES[String(query.id)]
    // an industry without records answers without data, as the forms expect
    return list ? ok(list) : { code: 200, message: '暂无数据' }
  })
}
