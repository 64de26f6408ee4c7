import { useMatchSubmit, type MatchSubmit } from './useMatchSubmit'
import type { Reply } from '@/apis/http'

/**
 * The match button of a form that sends a body built key by key: the shared
 * match submit with a fixed success text and the chat tab 2000 ms later.
 */
export function useFlatMatch(send: () => Promise<Reply<unknown>>, text: string): MatchSubmit {
  return useMatchSubmit(send, () => ({ kind: 'success', text, delay: 2000 }))
}
