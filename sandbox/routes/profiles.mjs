/**
 * The information forms' saves: the person profile and the company
 * (enterprise or government) profile of the signed-in user. A save puts the
 * user's profile under review (state 2). The body never names whose
 * profile it is: `id` and `userId` in it are ignored. Also the places the
 * location chooser offers.
 */

/** Fields a person profile cannot do without, with the host's message. */
const PERSON_REQUIRED = [
  ['industry', '请选择产业'],
  ['cardName', '请输入姓名'],
  ['userIdentify', '请选择个人身份'],
  ['specialty', '请选择具体身份'],
  ['profession', '请选择职称'],
  ['credentials', '请选择执业资格'],
  ['specials', '请选择擅长领域'],
  ['telephone', '请输入联系电话'],
]

const ENTERPRISE_REQUIRED = [
  ['industry', '请选择企业分类'],
  ['name', '请输入企业名称'],
  ['contactPhone', '请输入手机号'],
]

const GOVERNMENT_REQUIRED = [
  ['name', '请输入机构名称'],
  ['authentication', '请输入认证信息'],
  ['contactName', '请输入运营者真实姓名'],
  ['contactPhone', '请输入运营者手机号码'],
]

/** Places near the sandbox's make-believe city centre. */
export const PLACES = Object.freeze([
  { name: '栎岚科技园', address: '江苏省南京市建邺区江东中路88号', latitude: 32.0037, longitude: 118.7287 },
  { name: '云梯大厦', address: '江苏省南京市鼓楼区中山北路30号', latitude: 32.0688, longitude: 118.7784 },
  { name: '新街口商务中心', address: '江苏省南京市秦淮区汉中路1号', latitude: 32.0418, longitude: 118.7846 },
])

const isText = (v) => typeof v === 'string' || typeof v === 'number'
const filled = (body, key) => isText(body[key]) && String(body[key]).trim() !== ''

/** The body as a record without the fields that would name a user; null when it is no record. */
function profileBody(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const { id: _id, userId: _userId, ...rest } = body
  return rest
}

function missing(body, required) {
  return required.find(([key]) => !filled(body, key)) ?? null
}

export function seed(state) {
  /** userId -> person profile */
  state.personProfiles = new Map()
  /** userId -> company profile */
  state.companyProfiles = new Map()
}

export function register(api) {
  api.post('/userHome/saveUserInfo', ({ body, state, needUser, ok, fail }) => {
    const user = needUser()
    const profile = profileBody(body)
    if (!profile) return fail('资料格式不正确')
    const gap = missing(profile, PERSON_REQUIRED)
    if (gap) return fail(gap[1])
    state.personProfiles.set(user.id, { ...profile, userId: user.id })
    user.reviewStatus = 2
    return ok(null, '保存成功')
  })

  api.post('/commpany/CompanyInsert', ({ body, state, needUser, ok, fail }) => {
    const user = needUser()
    const profile = profileBody(body)
    if (!profile) return fail('资料格式不正确')
    const gap = missing(profile, String(user.identityType) === '2' ? GOVERNMENT_REQUIRED : ENTERPRISE_REQUIRED)
    if (gap) return fail(gap[1])
    const id = state.companyProfiles.get(user.id)?.id ?? state.newRecordId()
    state.companyProfiles.set(user.id, { ...profile, id, userId: user.id })
    user.reviewStatus = 2
    return ok(null, '保存成功')
  })

  api.get('/map/places', ({ ok }) => ok(PLACES))
}
