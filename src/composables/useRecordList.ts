import type { PageRequest } from './usePagedList'
import { useListPage } from './useListPage'

const LOADING_MS = 1000

/**
 * A user-centre record list: page 1 of 10 when the page opens, the next page
 * appended at each reach-bottom, the footer held on "loading" 1000 ms after
 * each reach (a last page still ends on "nomore"), no pull-down. `strict`
 * takes only the number 200 as success; `footer` says under how many rows
 * the footer shows.
 */
export function useRecordList<T>(
  fetch: (page: PageRequest) => Promise<unknown>,
  { strict = false, footer }: { strict?: boolean; footer: (shown: number) => boolean },
) {
  return useListPage<T>({
    fetch,
    size: 10,
    reload: 'load',
    holdLoading: LOADING_MS,
    footer,
    ...(strict ? { isSuccess: (reply) => reply.code === 200 } : {}),
  })
}

/** The footer of lists that show it only past five rows. */
export const pastFiveRows = (shown: number) => shown > 5
