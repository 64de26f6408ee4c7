/*
 * Runs `useEntryGate` against device storage, a page stack and doubled dialogs, toasts and HTTP.
 * The first suite crosses menu entries with token, review state and membership level, then
 * compares the single visible result of `goto` with an outcome worked out from a table written by
 * hand. Smaller cases pin the dialogs, the profile editors and odd stored values. The second suite
 * drives `getfetchUserReviewed` with replies that fail, go missing or arrive out of order. Storage
 * and `profileStatus` have to be set before the tap, because the gate reads both at that moment.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { INITIATE_MENU, releaseMenu, type MenuEntry } from '@/components/tabbar/menus'
import { createGuard, mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import {
  INCOMPLETE_TEXT,
  NO_TARGET_TEXT,
  SENIOR_VIP_TEXT,
  UNDER_REVIEW_TEXT,
  VIP_TEXT,
  entryLevels,
  promotionLevel,
  useEntryGate,
  type HeldReviewStatus,
  type LevelRule,
} from './useEntryGate'

/**
 * Marks an access cell that lets the user through; any other cell holds the exact toast text that
 * is expected instead.
 */
const OPEN = 'open'
type Access = typeof OPEN | string

/** Where each tile leads and what an approved user of level 0, 1, 2 gets. */
const EXPECTED: Record<string, { path: string; access: [Access, Access, Access] }> = {
  栎岚活动: { path: 'pages/luminacommune/nimbleActivities', access: [OPEN, OPEN, OPEN] },
  栎岚团队: { path: 'pages/luminacommune/lilanTeam', access: [VIP_TEXT, OPEN, OPEN] },
  栎岚服务: { path: 'pages/luminacommune/lilanService', access: [VIP_TEXT, OPEN, OPEN] },
  '栎岚N+1': { path: 'pages/luminacommune/lilannjy', access: [SENIOR_VIP_TEXT, SENIOR_VIP_TEXT, OPEN] },
  栎岚公社: { path: 'pages/luminacommune/application', access: [VIP_TEXT, OPEN, OPEN] },
  栎岚大脑: { path: 'pages/luminacommune/lilanClassroom', access: [OPEN, OPEN, OPEN] },
  招投标: { path: 'pages/release/bidding', access: [OPEN, OPEN, OPEN] },
  工程信息: { path: 'pages/release/engineeringInformation', access: [OPEN, OPEN, OPEN] },
  招聘信息: { path: 'pages/release/recruitment', access: [OPEN, OPEN, OPEN] },
  应聘信息: { path: 'pages/release/ApplyFor', access: [OPEN, OPEN, OPEN] },
  栎岚信息: { path: 'pages/release/llInformation', access: [OPEN, OPEN, OPEN] },
  栎岚推广: { path: 'pages/release/llPromotion', access: [VIP_TEXT, OPEN, OPEN] },
  积微成著: { path: 'pages/release/accumulate', access: [OPEN, OPEN, OPEN] },
}

/**
 * The rule travels with its menu, as the gate is built per rule. The release list also takes the
 * third entry of `releaseMenu(true)`, so reordering that menu changes what is tested. Each entry's
 * name must be a key of `EXPECTED`.
 */
const TABS: { tab: string; rule: LevelRule; entries: readonly MenuEntry[] }[] = [
  { tab: 'initiate', rule: entryLevels, entries: INITIATE_MENU },
  { tab: 'release', rule: promotionLevel, entries: [...releaseMenu(false), releaseMenu(true)[2]] },
]

/**
 * The three traces a tap can leave; a result matches just one of these shapes.
 */
type Outcome = { route: string } | { toast: string; icon: string } | { dialog: string }

/**
 * 1 and 2 appear as number and as text because the gate accepts both. 3, 0, empty and null share
 * one kind, since `goto` falls through to the completion dialog for whatever is neither approved
 * nor under review.
 */
const STATUSES: { label: string; status: HeldReviewStatus; kind: 'approved' | 'review' | 'incomplete' }[] = [
  { label: 'approved (1)', status: 1, kind: 'approved' },
  { label: 'approved ("1")', status: '1', kind: 'approved' },
  { label: 'under review (2)', status: 2, kind: 'review' },
  { label: 'under review ("2")', status: '2', kind: 'review' },
  { label: 'rejected (3)', status: 3, kind: 'incomplete' },
  { label: 'not completed (0)', status: 0, kind: 'incomplete' },
  { label: 'none yet', status: '', kind: 'incomplete' },
  { label: 'null', status: null, kind: 'incomplete' },
]

/**
 * Repeats the order of the gate's checks: token, review state, level. The level therefore matters
 * for approved users alone: 栎岚N+1 at level 1 gives the `SENIOR_VIP_TEXT` toast, at level 2 its
 * page, but under review it gives the same dialog at both.
 */
function expected(signedIn: boolean, kind: string, level: number, name: string): Outcome {
  if (!signedIn) return { route: 'pages/login/login' }
  if (kind === 'review') return { dialog: UNDER_REVIEW_TEXT }
  if (kind === 'incomplete') return { dialog: INCOMPLETE_TEXT }
  const access = EXPECTED[name].access[level]
  return access === OPEN ? { route: EXPECTED[name].path } : { toast: access, icon: 'warning' }
}

/**
 * Full cross product: 2 token states × 8 review states × 3 levels make 48 cases per menu entry.
 * The title spells out the whole combination, so a failing case can be read from its name.
 */
const CASES = TABS.flatMap(({ tab, rule, entries }) =>
  [false, true].flatMap((signedIn) =>
    STATUSES.flatMap(({ label, status, kind }) =>
      [0, 1, 2].flatMap((level) =>
        entries.map((entry) => ({
          tab,
          rule,
          entry,
          signedIn,
          status,
          level,
          title: `${tab} ${entry.name}, ${signedIn ? 'token' : 'no token'}, review ${label}, level ${level}`,
          outcome: expected(signedIn, kind, level, entry.name),
        })),
      ),
    ),
  ),
)

const top = () => getCurrentPages().at(-1)!

/** What the tap left behind: the page on top, a toast or a dialog, and only one of them. */
function observed(tabPath: string): Outcome | { nothing: true } | { several: unknown[] } {
  // Collects all traces instead of returning the first, so a tap that both warns and navigates
  // comes out as `several` and fails the comparison.
  const seen: Outcome[] = []
  if (top().path !== tabPath) seen.push({ route: top().path })
  for (const t of doubles.ui.toasts) seen.push({ toast: t.title, icon: t.icon ?? '' })
  for (const m of doubles.ui.modals) seen.push({ dialog: m.content ?? '' })
  if (seen.length === 0) return { nothing: true }
  return seen.length === 1 ? seen[0] : { several: seen }
}

/**
 * Fills the two storage keys the gate reads: `token` decides whether the user counts as signed in,
 * `userInfo` supplies the level and the identity.
 */
function signIn(level: number, identityType: unknown = 0) {
  doubles.storage.setStorageSync('token', 'tok-1')
  doubles.storage.setStorageSync('userInfo', { id: 10001, name: '张伟', identityType, vipLevel: level })
}

// The login answers are fixed, so a signed-out case reaches the login page through the gate's own
// token check and not through the router guard.
beforeAll(async () => {
  await mountHost({})
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
})

// `observed` compares the top page with this tab, so a page left open by the previous test would
// be taken for a result of the next tap.
beforeEach(async () => {
  await switchTab('/pages/tabBar/initiate')
  await settle()
})

describe('entry gate', () => {
  it.each(CASES)('$title', async ({ rule, entry, signedIn, status, level, outcome }) => {
    // Signed-out cases still store a user record with a level, which shows that the missing token
    // alone leads to the login page.
    if (signedIn) signIn(level)
    else doubles.storage.setStorageSync('userInfo', { id: 10001, identityType: 0, vipLevel: level })
    // dismissed, so a dialog leaves nothing else behind
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    const gate = useEntryGate(rule)
    // Set directly, so no request is needed; `goto` uses whatever the ref holds.
    gate.profileStatus.value = status
    await gate.goto(entry)
    // `goto` starts page changes without awaiting them, so the page stack may be read only after
    // settling.
    await settle()
    expect(observed('pages/tabBar/initiate')).toEqual(outcome)
  })

  // Taps twice on one gate with the state changed in between, so the second dialog also proves
  // that the state is read anew at each tap.
  it('titles both review dialogs "提示"; only the completion one renames its confirm button', async () => {
    signIn(0)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 2
    await gate.goto(INITIATE_MENU[0])
    gate.profileStatus.value = 0
    await gate.goto(INITIATE_MENU[0])
    expect(doubles.ui.modals).toEqual([
      { title: '提示', content: UNDER_REVIEW_TEXT },
      { title: '提示', content: INCOMPLETE_TEXT, confirmText: '立即完善' },
    ])
  })

  /** Signs in, sets the held review state, taps the entry and lets the navigation settle. */
  async function tap(entry: MenuEntry, { level = 2, identityType = 0 as unknown, status = '' as HeldReviewStatus } = {}) {
    signIn(level, identityType)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = status
    await gate.goto(entry)
    await settle()
    return top()
  }

  // `goto` ignores the answer to this dialog. No answer is set here; the "立即完善" cases below
  // likewise rely on the double confirming by itself.
  it('opens nothing when the under-review dialog is confirmed', async () => {
    expect((await tap(INITIATE_MENU[0], { status: 2 })).path).toBe('pages/tabBar/initiate')
  })

  // The empty default state of `tap` brings up the completion dialog. Identity 1 counts as number
  // or text, while 2 falls to the person editor along with 0.
  it.each([
    [1, 'pages/user/myCompanyPage'],
    ['1', 'pages/user/myCompanyPage'],
    [0, 'pages/user/myHomePage'],
    [2, 'pages/user/myHomePage'],
    [undefined, 'pages/user/myHomePage'],
  ])('sends identity %s to %s on "立即完善"', async (identityType, path) => {
    const page = await tap(INITIATE_MENU[1], { level: 1, identityType })
    expect(page.path).toBe(path)
    expect(page.rawQuery).toBe('')
  })

  it('stays on the tab when the completion dialog is cancelled', async () => {
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    expect((await tap(INITIATE_MENU[1], { level: 1 })).path).toBe('pages/tabBar/initiate')
  })

  // This entry asks for level 2, which `tap` supplies by default.
  it('opens an approved entry with no query', async () => {
    const page = await tap(INITIATE_MENU[3], { status: 1 })
    expect(page.path).toBe('pages/luminacommune/lilannjy')
    expect(page.rawQuery).toBe('')
  })

  // The target is checked before the level rule but after approval, hence the approved state;
  // otherwise a dialog would come first.
  it('answers an entry without a target with the success toast "404，请联系客服"', async () => {
    signIn(2)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    await gate.goto({ url: '', vip: 0 })
    expect(doubles.ui.toasts).toEqual([{ title: NO_TARGET_TEXT, icon: 'success' }])
  })

  // `Number` turns both values into NaN, which `storedVipLevel` replaces with 0, so an entry
  // asking for level 1 is refused.
  it.each([
    ['a missing level', undefined],
    ['a text that is no number', 'gold'],
  ])('treats %s as no membership', async (_label, vipLevel) => {
    doubles.storage.setStorageSync('token', 'tok-1')
    doubles.storage.setStorageSync('userInfo', { id: 10001, identityType: 0, vipLevel })
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    await gate.goto(INITIATE_MENU[1])
    expect(doubles.ui.lastToast()).toBe(VIP_TEXT)
  })

  // "2" becomes 2 before the comparison, just enough for an entry that asks for level 2.
  it('reads a membership level stored as text', async () => {
    doubles.storage.setStorageSync('token', 'tok-1')
    doubles.storage.setStorageSync('userInfo', { id: 10001, identityType: 0, vipLevel: '2' })
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    await gate.goto(INITIATE_MENU[3])
    await settle()
    expect(top().path).toBe('pages/luminacommune/lilannjy')
  })

  // An empty `userInfo` does not lead to the login page while a token is stored. The untouched
  // review state is empty, so the completion dialog follows.
  it('counts a stored token after a sign-out: the review state decides', async () => {
    doubles.storage.setStorageSync('token', 'kept-after-logout')
    doubles.storage.setStorageSync('userInfo', '')
    const gate = useEntryGate(entryLevels)
    await gate.goto(INITIATE_MENU[0])
    expect(doubles.ui.modals.map((m) => m.content)).toEqual([INCOMPLETE_TEXT])
  })

  // The rule looks at the target's path and ignores `vip`: promotion marked 2 opens at level 1,
  // and bidding marked 2 opens at level 0.
  it('keeps the promotion rule to the promotion target', () => {
    expect(promotionLevel({ url: mRoutesConfig.llPromotion }, 0)).toBe(VIP_TEXT)
    expect(promotionLevel({ url: mRoutesConfig.llPromotion, vip: 2 }, 1)).toBeUndefined()
    expect(promotionLevel({ url: mRoutesConfig.bidding, vip: 2 }, 0)).toBeUndefined()
  })
})

describe('review state', () => {
  function host(handler: HttpHandler) {
    const http = httpDouble({ '/user/fetchUserReviewed': handler })
    useHttp(http)
    return http
  }

  // The handler would answer 1, so an empty state together with no calls shows that the request
  // was never sent.
  it('starts empty and asks nothing while no token is stored', async () => {
    const http = host(() => ({ code: 200, data: 1 }))
    const gate = useEntryGate(entryLevels)
    await gate.getfetchUserReviewed()
    expect(gate.profileStatus.value).toBe('')
    expect(http.calls).toHaveLength(0)
  })

  it('asks for the own state without parameters and keeps the reply', async () => {
    const http = host(() => ({ code: 200, message: '审核中', data: 2 }))
    signIn(1)
    const gate = useEntryGate(entryLevels)
    await gate.getfetchUserReviewed()
    expect(gate.profileStatus.value).toBe(2)
    expect(http.calls[0].data).toEqual({})
    expect(http.calls[0].header['QX-TOKEN']).toBe('tok-1')
  })

  // The reply's `code` is not consulted: a 500 carrying data 2 still sets 2. Missing or null data
  // becomes empty; starting from 1 makes that reset visible.
  it.each([
    ['a failed reply with data', { code: 500, message: '失败', data: 2 }, 2],
    ['a failed reply without data', { code: 500, message: '失败' }, ''],
    ['an empty body', { statusCode: 200, data: '' }, ''],
    ['a reply of null', { code: 200, data: null }, ''],
  ])('takes %s as it holds', async (_label, reply, status) => {
    host(() => reply)
    signIn(1)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    await gate.getfetchUserReviewed()
    expect(gate.profileStatus.value).toBe(status)
  })

  // The request rejects, and the catch returns before the assignment, so 1 survives.
  it('keeps the last state when no reply comes', async () => {
    host(() => 'no-reply')
    signIn(1)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    await gate.getfetchUserReviewed()
    expect(gate.profileStatus.value).toBe(1)
    expect(doubles.ui.lastToast()).toBe('网络异常，请稍后再试!')
  })

  it('keeps the last state when the reply ends the sign-in', async () => {
    host(() => ({ code: 401, message: '请先登录' }))
    signIn(1)
    const gate = useEntryGate(entryLevels)
    gate.profileStatus.value = 1
    // Not awaited, so the test does not depend on this promise ever settling.
    void gate.getfetchUserReviewed()
    await settle()
    expect(gate.profileStatus.value).toBe(1)
  })

  it('lets the newest request win when replies arrive out of order', async () => {
    // Holds one resolver per request in the order of the calls, which lets the test answer the
    // second before the first.
    const releases: ((v: unknown) => void)[] = []
    host(() => new Promise((resolve) => releases.push(resolve as (v: unknown) => void)) as never)
    signIn(1)
    const gate = useEntryGate(entryLevels)
    void gate.getfetchUserReviewed()
    const second = gate.getfetchUserReviewed()
    // Both requests must have reached the handler before `releases[1]` exists.
    await settle()
    releases[1]({ code: 200, data: 1 })
    await second
    releases[0]({ code: 200, data: 2 })
    // Gives the late reply of 2 time to land, so the check would notice it overwriting the 1.
    await settle()
    expect(gate.profileStatus.value).toBe(1)
  })
})
