import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ReplyEnvelope } from '@/types/envelope'
import { recordsOf } from '@/utils/records'
import { useLatest } from './useLatest'

/**
 * A list's load-more state: more may follow, a page is on its way, the end
 * was reached, the last page failed (asked again at the next load-more).
 */
export type PagedState = 'loadmore' | 'loading' | 'nomore' | 'error'

/**
 * Where the list's first page stands: not asked yet, on its way, arrived,
 * or failed (the rows shown, if any, are those of an earlier answer).
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** The page asked for, 1-based; callers map it onto their endpoint's keys. */
export interface PageRequest {
  index: number
  size: number
}

/**
 * How a list ends: 'lastPage' when a last page arrives; 'askPastEnd' shows
 * the end too, but the next reach asks again (new rows may have come in
 * since; an empty reply then changes nothing); 'none' has no last page: a
 * short or empty page leaves the footer on load-more.
 */
export type ListEnd = 'lastPage' | 'askPastEnd' | 'none'

/** Where a page-shaped reply keeps its rows and its last-page flag. */
export interface ReplyFields {
  rows: string
  last: string
}

export interface PagedListOptions {
  /** Asks for one page; resolves with the wrapper's reply. */
  fetch: (page: PageRequest) => Promise<unknown>
  /** Page size, 10 unless told. */
  size?: number
  /** 'lastPage' unless told. */
  end?: ListEnd
  /**
   * Keep the footer on 'loading' this many ms after each further page is
   * asked, whatever the reply and however late it comes.
   */
  holdLoading?: number
  /** Whether a reply is a success; by default its code is 200, number or text. */
  isSuccess?: (reply: ReplyEnvelope) => boolean
  /** The reply's field names when its data is a page rather than a plain array; `content` and `last` unless told. */
  reply?: ReplyFields
  /** Whether the footer shows under this many drawn rows; under any row unless told. */
  footer?: (shown: number) => boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Ref<PagedState>
  /** The last page taken into `rows`; 0 before the first. */
  index: Ref<number>
  /** The first page's status; a later refresh moves it again. */
  status: Ref<ListStatus>
  /** A first answer has come, a page or a failure: before it a list shows neither rows nor an empty state. */
  settled: ComputedRef<boolean>
  /** Asks page 1 again; its rows replace the list. A failure leaves the list as it was. */
  refresh: () => Promise<void>
  /** Asks the page after the last one taken; a failed page is asked again next time. */
  loadMore: () => Promise<void>
  /** Whether the footer shows under this many drawn rows. */
  showsFooter: (shown: number) => boolean
}

const looseSuccess = (reply: ReplyEnvelope) => String(reply.code) === '200'
const PAGE_FIELDS: ReplyFields = { rows: 'content', last: 'last' }
const underAnyRow = (shown: number) => shown > 0

/**
 * The rows of a reply and whether they end the list, for both reply forms.
 * Entries that are not records are dropped; a short page is judged by what
 * the server sent, so a junk entry does not end the list early.
 */
export function readPage<T>(data: unknown, size: number, fields: ReplyFields = PAGE_FIELDS): { rows: T[]; last: boolean } {
  if (Array.isArray(data)) return { rows: recordsOf<T>(data), last: data.length < size }
  const page = data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
  if (page && Array.isArray(page[fields.rows])) {
    return { rows: recordsOf<T>(page[fields.rows] as unknown[]), last: page[fields.last] === true }
  }
  // a success without rows is an empty, final page
  return { rows: [], last: true }
}

/**
 * One paged list: page 1 on refresh (replacing the rows), the next page on
 * load-more (appended). Only one page is asked at a time; a refresh takes
 * over from a load-more in flight, whose reply is then ignored. The page
 * number moves on only when a page has arrived, so a failed page is asked
 * again at the next load-more instead of being skipped.
 */
export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions): PagedList<T> {
  const size = options.size ?? 10
  const isSuccess = options.isSuccess ?? looseSuccess
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('loadmore')
  const index = ref(0)
  const status = ref<ListStatus>('idle')
  const settled = computed(() => status.value === 'done' || status.value === 'error')
  const latest = useLatest()
  let busy = false
  // a refresh or a later load-more ends the hold of an earlier load-more
  let moreTurn = 0
  const end = options.end ?? 'lastPage'
  const endState = (last: boolean): PagedState => (last && end !== 'none' ? 'nomore' : 'loadmore')

  async function ask(page: number): Promise<{ rows: T[]; last: boolean } | undefined> {
    busy = true
    try {
      const reply = (await latest(options.fetch({ index: page, size }))) as ReplyEnvelope | false | undefined
      if (!reply || typeof reply !== 'object' || !isSuccess(reply)) return undefined
      return readPage<T>(reply.data, size, options.reply)
    } catch {
      // the wrapper has already told the user
      return undefined
    } finally {
      busy = false
    }
  }

  async function refresh(): Promise<void> {
    moreTurn++
    if (state.value === 'loading') state.value = 'loadmore'
    status.value = 'loading'
    const page = await ask(1)
    if (!page) {
      status.value = 'error'
      return
    }
    status.value = 'done'
    rows.value = page.rows
    index.value = 1
    state.value = endState(page.last)
  }

  async function loadMore(): Promise<void> {
    if (busy) return
    if (state.value === 'nomore' && end !== 'askPastEnd') return
    const next = index.value + 1
    state.value = 'loading'
    const turn = ++moreTurn
    let holding = !!options.holdLoading
    const outcome: { state?: PagedState } = {}
    if (holding) {
      setTimeout(() => {
        holding = false
        if (turn === moreTurn && state.value === 'loading') state.value = outcome.state ?? 'loadmore'
      }, options.holdLoading)
    }
    const page = await ask(next)
    if (page && page.rows.length > 0) {
      rows.value = [...rows.value, ...page.rows]
      index.value = next
    }
    outcome.state = page ? endState(page.last) : 'error'
    if (!holding && turn === moreTurn) state.value = outcome.state
  }

  return { rows, state, index, status, settled, refresh, loadMore, showsFooter: options.footer ?? underAnyRow }
}
