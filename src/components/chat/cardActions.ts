import { reactive, ref, shallowRef } from 'vue'
import { dataOf, isEnvelope, isOk, type Apis, type Reply } from '@/apis'
import type { ChatCore, ChatId } from '@/chat'
import { groupTypeOf } from '@/chat'
import {
  ARBITRATION_CHECKS,
  expiredTimeOf,
  firstMissing,
  inquiryCard,
  noticeCard,
  NOTICE_KINDS,
  openedEnvelopeCard,
  PAYMENT_CHECKS,
  quoteCard,
  redEnvelopeCard,
  type ArbitrationRecord,
  type ChatProject,
  type InquiryRecord,
  type ProjectPaymentRecord,
  type RedEnvelopeRecord,
  type ViewpointRecord,
  type ViewpointSummary,
} from './cards'
import { isBlank } from '@/utils/records'

export type CardPopup = '' | 'red' | 'inquiry' | 'pay' | 'arbitration' | 'viewpoint'

export interface CardActionDeps {
  apis: Pick<Apis, 'addNotice' | 'readNotice' | 'addHandRedEnvelopes' | 'receiveHandRedEnvelopes' | 'addInquiry' | 'inquiryQuotedPrice' | 'payment' | 'addArbitration' | 'myView' | 'addEvaluation' | 'myProject' | 'findProvinceCityDistrictByTree'>
  core: Pick<ChatCore, 'room' | 'sendMsg' | 'sendConfirmation'>
  ownId: () => ChatId | undefined
  /** The open group's record id, empty without one. */
  detailId: () => ChatId | ''
  toast: (text: string) => void
  warn: (text: string) => void
  modal: (title: string, content: string) => void
  later?: (fn: () => void, ms: number) => void
}

/** A card message as a tap hands it over. */
export interface CardTap {
  type: string
  id?: ChatId | null
  from?: ChatId
}

/** What a message row hands over, and the list of rows after it. */
export interface RowEvents {
  avatar: [id: ChatId]
  preview: [url: string]
  play: [chatId: number, url: string]
  /** A tap on a card message. */
  card: [card: CardTap]
}

const idOf = (reply: Reply<unknown> | undefined): ChatId | undefined => {
  const data = isEnvelope(reply) ? (reply.data as { id?: ChatId } | null) : null
  return data && !isBlank(data.id) ? data.id : undefined
}
const settle = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined)

/** The amount an opened red envelope gave, as yuan with two decimals, when the reply names one. */
function takenAmount(data: unknown): string | undefined {
  const amount = data && typeof data === 'object' ? (data as { amount?: unknown }).amount : undefined
  const yuan = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN
  return amount !== '' && Number.isFinite(yuan) && yuan >= 0 ? yuan.toFixed(2) : undefined
}

/**
 * The chat's business actions: what it does with the records its card forms
 * emit and with taps on card messages. Each action awaits its calls in order;
 * a busy flag keeps a form's submit and the editors' confirm from running twice.
 */
export function createCardActions(deps: CardActionDeps) {
  const { apis, core } = deps
  const room = core.room
  const later = deps.later ?? ((fn, ms) => { setTimeout(fn, ms) })

  const panelOpen = ref(false)
  const noticeSelectOpen = ref(false)
  const noticeEditorOpen = ref(false)
  const quoteEditorOpen = ref(false)
  const popup = ref<CardPopup>('')
  const busy = ref(false)
  const notice = reactive({ kind: '事项提醒', title: '', content: '' })
  const quote = reactive({ id: '' as ChatId | '', amount: '' })
  const projects = shallowRef<ChatProject[] | undefined>(undefined)
  const areaTree = shallowRef<unknown[]>([])
  const summary = shallowRef<ViewpointSummary | undefined>(undefined)

  const toastMessage = (reply: Reply<unknown>) => {
    const message = isEnvelope(reply) ? reply.message : undefined
    if (typeof message === 'string' && message !== '') deps.toast(message)
  }
  const isGroup = () => room.isGroup
  const partner = () => room.toUserId
  const noProject = () => !projects.value || projects.value.length === 0

  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }

  /** The project list and the area tree, asked again on every show. */
  async function reload(): Promise<void> {
    const [mine, tree] = await Promise.all([dataOf(apis.myProject({}), 'any'), dataOf(apis.findProvinceCityDistrictByTree({}), 'any')])
    if (Array.isArray(mine)) projects.value = mine
    if (Array.isArray(tree)) areaTree.value = tree
  }

  function chooseKind(kind: string): void {
    const preset = NOTICE_KINDS.find((k) => k.kind === kind)
    notice.kind = kind
    if (preset?.title !== undefined) notice.title = preset.title
    if (preset?.content !== undefined) notice.content = preset.content
    noticeSelectOpen.value = false
    noticeEditorOpen.value = true
  }

  const sendNotice = () => run(async () => {
    if (notice.title === '' || notice.content === '') {
      deps.warn('内容不能为空')
      return
    }
    const reply = await settle(apis.addNotice({
      businessId: isGroup() ? room.teamId : partner(),
      content: notice.content,
      title: notice.title,
      type: room.type,
      toType: isGroup() ? 1 : 0,
    }))
    const id = idOf(reply)
    if (id === undefined) {
      deps.toast('发送失败')
      return
    }
    core.sendMsg(noticeCard(notice.title, notice.content), 'notice', id)
    noticeEditorOpen.value = false
  })

  async function confirmNotice(id: ChatId): Promise<void> {
    const reply = await settle(apis.readNotice({ id }))
    if (!isEnvelope(reply)) return
    if (!isOk(reply)) {
      toastMessage(reply)
      return
    }
    const data = (reply.data ?? {}) as { title?: string; content?: string }
    // shown at once; while the connection is closed it waits in the outbox
    core.sendConfirmation({
      to: isGroup() ? room.groupId : partner(),
      id,
      content: noticeCard(data.title ?? '', data.content ?? ''),
      groupType: groupTypeOf(room.type, room.teamId),
      toType: isGroup() ? 1 : 0,
    })
  }

  const sendRedEnvelope = (model: RedEnvelopeRecord) => run(async () => {
    const reply = await settle(apis.addHandRedEnvelopes({ ...model }))
    if (isEnvelope(reply) && String(reply.code) === '500' && reply.message) deps.toast(reply.message)
    popup.value = ''
    if (!isEnvelope(reply)) return
    const id = idOf(reply)
    if (id === undefined) {
      if (String(reply.code) !== '500') deps.toast('发送失败')
      return
    }
    core.sendMsg(redEnvelopeCard(model.remark), 'HB', id)
  })

  async function openEnvelope(id: ChatId | null | undefined): Promise<void> {
    if (isBlank(id)) {
      deps.toast('发送失败')
      return
    }
    const reply = await settle(apis.receiveHandRedEnvelopes({ id: id as ChatId }))
    if (!isEnvelope(reply)) return
    if (!isOk(reply)) {
      toastMessage(reply)
      return
    }
    // the room hears only that it was opened; the one who opened it is told how much it held
    const amount = takenAmount(reply.data)
    if (amount) deps.toast(`已领取红包 ￥${amount}`)
    core.sendMsg(openedEnvelopeCard(), 'HB', id)
  }

  const sendInquiry = (model: InquiryRecord) => run(async () => {
    if (model.projectName === '') {
      deps.toast('请填写项目名称')
      return
    }
    const body = { ...model, expiredTime: expiredTimeOf(model.expiredTime) }
    const reply = await settle(apis.addInquiry(body))
    if (!isOk(reply)) return
    deps.toast('询价提交成功')
    popup.value = ''
    const id = idOf(reply)
    if (id === undefined) deps.toast('发送失败')
    else core.sendMsg(inquiryCard(model.type, model.projectName), 'inquiry', id)
  })

  function openQuote(id: ChatId | null | undefined): void {
    quote.id = isBlank(id) ? '' : (id as ChatId)
    quoteEditorOpen.value = true
  }

  const sendQuote = () => run(async () => {
    quoteEditorOpen.value = false
    const own = deps.ownId()
    if (own === undefined) return
    const amount = quote.amount
    const reply = await settle(apis.inquiryQuotedPrice({ projectInquiryId: quote.id, userId: own, userQuotedPrice: amount }))
    if (!isEnvelope(reply)) return
    if (isOk(reply)) core.sendMsg(quoteCard(amount), 'inquiry', quote.id)
    else toastMessage(reply)
  })

  function openPayment(): void {
    if (noProject()) return deps.modal('提示', '您还没有添加项目')
    if (isGroup() || isBlank(partner())) return deps.modal('提示', '请选择收款人')
    popup.value = 'pay'
  }

  const sendPayment = (model: ProjectPaymentRecord) => run(async () => {
    const missing = firstMissing(model as Record<string, unknown>, PAYMENT_CHECKS)
    if (missing) return deps.toast(missing)
    model.receiveId = partner()
    const reply = await settle(apis.payment({ ...model }))
    if (!isOk(reply)) return
    deps.toast('支付成功')
    popup.value = ''
  })

  function openArbitration(): void {
    if (noProject()) return deps.modal('提示', '您还没有添加项目')
    popup.value = 'arbitration'
  }

  const sendArbitration = (model: ArbitrationRecord) => run(async () => {
    // the form writes a project without an area or stage as the empty text: that is none given
    const missing = firstMissing(model as Record<string, unknown>, ARBITRATION_CHECKS, true)
    if (missing) return deps.toast(missing)
    const reply = await settle(apis.addArbitration({ ...model }))
    if (!isOk(reply)) return
    deps.toast('仲裁提交成功')
    popup.value = ''
  })

  const viewQuery = () => ({ projectId: deps.detailId(), userId: partner() })

  async function openViewpoint(): Promise<void> {
    if (noProject()) return deps.modal('提示', '您还没有添加项目')
    if (isBlank(deps.detailId()) || isBlank(partner())) return deps.modal('提示', '请先选择项目或成员')
    const reply = await settle(apis.myView(viewQuery()))
    if (!isOk(reply)) return
    summary.value = (reply.data ?? {}) as ViewpointSummary
    popup.value = 'viewpoint'
  }

  const closeSoon = () => later(() => { popup.value = '' }, 1000)

  const sendViewpoint = (model: ViewpointRecord) => run(async () => {
    if (Number(model.type) === 0 && (isBlank(model.score) || Number(model.score) === 0)) return deps.toast('请先评分')
    if (isBlank(partner())) {
      deps.toast('请先选择评分成员')
      closeSoon()
      return
    }
    model.businessId = deps.detailId()
    const body = { ...model, toUserId: partner() }
    const reply = await settle(apis.addEvaluation(body))
    if (!isOk(reply)) return
    deps.toast('提交成功')
    const again = await settle(apis.myView(viewQuery()))
    if (isOk(again)) summary.value = (again.data ?? {}) as ViewpointSummary
    closeSoon()
  })

  /** A panel entry: the panel closes first. */
  function launch(entry: string): void {
    panelOpen.value = false
    if (entry === '确认发起') noticeSelectOpen.value = true
    else if (entry === '我的红包') popup.value = 'red'
    else if (entry === '我的观点') void openViewpoint()
    else if (entry === '我的支付') openPayment()
    else if (entry === '我的仲裁') openArbitration()
    else if (entry === '我的评标') deps.toast('敬请期待')
    else if (entry === '询价发布') popup.value = 'inquiry'
  }

  /**
   * Whether a notice card may be confirmed: it came from someone else, and in
   * a one-to-one conversation from the partner the confirmation goes to, so
   * a notice's text goes back only into the room it came from.
   */
  function confirmable(card: CardTap): boolean {
    if (isBlank(card.from) || isBlank(card.id)) return false
    const own = deps.ownId()
    if (own !== undefined && String(card.from) === String(own)) return false
    return isGroup() || String(card.from) === String(partner())
  }

  /** A tap on a card message: others' notices confirm, every red envelope opens, every inquiry quotes. */
  function tapCard(card: CardTap): void {
    if (card.type === 'notice') {
      if (confirmable(card)) void confirmNotice(card.id as ChatId)
    } else if (card.type === 'HB') void openEnvelope(card.id)
    else if (card.type === 'inquiry') openQuote(card.id)
  }

  return {
    panelOpen, noticeSelectOpen, noticeEditorOpen, quoteEditorOpen, popup, busy, notice, quote, projects, areaTree, summary,
    reload, chooseKind, sendNotice, confirmNotice, sendRedEnvelope, openEnvelope, sendInquiry, openQuote, sendQuote,
    openPayment, sendPayment, openArbitration, sendArbitration, openViewpoint, sendViewpoint, launch, tapCard,
  }
}

export type CardActions = ReturnType<typeof createCardActions>

/** The panel's entries for a category: "我的观点" only in 工程信息 (4) and 招投标 (11). */
export function launchEntries(category: ChatId): string[] {
  const withView = [4, 11].includes(Number(category))
  return ['确认发起', '我的红包', ...(withView ? ['我的观点'] : []), '我的支付', '我的仲裁', '我的评标', '询价发布']
}
