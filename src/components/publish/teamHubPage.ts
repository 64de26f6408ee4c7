import { apis } from '@/apis'
import type { PublishingPageRow, SummaryContext, SummaryRow } from './pageRows'
import { NO_KIND } from '@/composables/usePublishingPage'
import { isEnterprise, isPerson, useIdentityType } from '@/composables/useEntryGate'
import { replyMessage } from '@/composables/useMatchSubmit'
import { ALLIANCE, FINANCING, SERVICE } from '@/composables/teamModes'
import { COURSE_DATE, COURSE_ROWS, courseRowShown, LEARNING_TEAM } from '@/config/courseRows'
import { mRoutesConfig } from '@/config/routes'
import { mRouter } from '@/common/router'
import { navigateTo } from '@/common/navigate'
import { toast } from '@/platform/ui'
import type { PublishModel } from '@/types/publish'
import { isRecord } from '@/utils/records'
import { encodeQueryRecord } from '@/utils/safeJson'
import { depositSuffix } from './engineeringPages'

/** The team hub's path below "pages/". */
export const TEAM_HUB_PATH = 'luminacommune/lilanTeam'
/** The 我需要 kinds a person is offered; an enterprise only the first two. */
export const TEAM_KINDS = [NO_KIND, '云梯工程', '法律服务', LEARNING_TEAM] as const
export const ENTERPRISE_TEAM_KINDS = [NO_KIND, '云梯工程'] as const


const byMode = (mode: string) => ({ record }: SummaryContext) => record.mode === mode
const learning = ({ model }: SummaryContext) => model.wxy === LEARNING_TEAM
const NOTE: SummaryRow = { label: '简短说明', key: 'jdsm', control: 'note' }

/** The hub's need rows: the team's own, the deposit, the rows of the need's mode, and a learning team's course. */
export const TEAM_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '名称', key: 'name', control: 'edit' },
  { label: '团长地域', key: 'leaderArea', control: 'select', tap: true },
  { label: '团队类型', key: 'teamType', control: 'text' },
  { label: '团队数量', key: 'num', control: 'edit', numeric: true },
  { label: '诚信保证金', key: 'integrityDeposit', control: 'edit', placeholder: '', suffix: depositSuffix },
  { label: '类别', key: 'lb', control: 'select', when: byMode(ALLIANCE) },
  { label: '地域', key: 'region', control: 'select', when: byMode(ALLIANCE) },
  { ...NOTE, when: byMode(ALLIANCE) },
  { label: '类别', key: 'lb', control: 'select', when: byMode(SERVICE) },
  { label: '服务内容', key: 'fwnr', control: 'select', when: byMode(SERVICE) },
  { ...NOTE, when: byMode(SERVICE) },
  { label: '项目地域', key: 'region', control: 'select', when: byMode(FINANCING) },
  { label: '项目类别', key: 'lb', control: 'select', when: byMode(FINANCING) },
  { label: '用地面积', key: 'ydmj', control: 'edit', placeholder: '请输入  亩', when: byMode(FINANCING) },
  { label: '建筑面积', key: 'jzmj', control: 'edit', when: byMode(FINANCING) },
  { label: '进展阶段', key: 'jzjd', control: 'select', when: byMode(FINANCING) },
  { label: '融资规模', key: 'rzgm', control: 'edit', when: byMode(FINANCING) },
  { label: '融资方式', key: 'rzfs', control: 'select', when: byMode(FINANCING) },
  { label: '时间安排', key: 'sjap', control: 'edit', placeholder: '请选择', when: byMode(FINANCING) },
  { ...NOTE, when: byMode(FINANCING) },
  ...COURSE_ROWS.map((row): SummaryRow => ({ label: row.label, key: row.key, control: 'text', when: (ctx) => learning(ctx) && courseRowShown(row, ctx.record.kcfl) })),
  { ...COURSE_DATE, control: 'edit', placeholder: '请选择', when: learning },
])

/** The need form of a 我是: the person's by route key, any other the enterprise's; both get the record as `data`. */
function openTeamNeedForm(model: PublishModel): void {
  const data = encodeQueryRecord(model)
  if (model.iam === '个人') return mRouter.push({ route: mRoutesConfig.teamNeed, query: { data } })
  void navigateTo(`/pages/luminacommune/teamSelect/wxyContent?data=${data}`)
}

/** The intention form of the account's identity, with the record as `row`; other identities have none. */
function openTeamIntentionForm(model: PublishModel): void {
  const row = encodeQueryRecord(model)
  const identity = useIdentityType()()
  if (isEnterprise(identity)) return void navigateTo(`/pages/luminacommune/teamSelect/wyxContent?row=${row}`)
  if (isPerson(identity)) return void navigateTo(`/pages/luminacommune/teamSelect/personalWyxContent?row=${row}`)
  toast('请先选择我需要')
}

/** The statement goes out under the need's name and without the enterprise form's own record. */
function beforeTeamMatch(model: PublishModel): void {
  model.name = isRecord(model.demand) ? (model.demand.name as string | undefined) : undefined
  delete model.teamCompany
}

/** The 栎岚团队 hub as a row of the publishing frame. */
export const TEAM_HUB: PublishingPageRow = {
  settings: {
    path: TEAM_HUB_PATH,
    start: 'empty',
    adSlot: 1,
    adViews: true,
    iam: 'identity',
    keys: 'gjz',
    needValueField: 'name',
    // the person's forms; `hubChildren` picks the form by 我是 and by the account's identity
    needForm: '/pages/luminacommune/teamSelect/teamNeed',
    intentionForm: '/pages/luminacommune/teamSelect/personalWyxContent',
    hubChildren: { needForm: openTeamNeedForm, intentionForm: openTeamIntentionForm },
    needPicker: { kinds: TEAM_KINDS, narrowing: { iam: '企业', kinds: ENTERPRISE_TEAM_KINDS }, writes: 'kind' },
    weightKind: (model) => model.wyx,
    weightNeedsIntention: false,
    submitTests: ['wxySet', 'demandSet'],
    beforeMatch: beforeTeamMatch,
    match: (model) => apis.teamMatching(model),
    matched: { kind: 'success', text: replyMessage, delay: 2000 },
  },
  needRows: TEAM_NEED_ROWS,
  intentionRows: [],
}
