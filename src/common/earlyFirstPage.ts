import type { Reply } from '@/apis/http'
import { homeApis } from '@/apis/home'
import { ENTRY_PAGE, isPagePath } from '@/config/pagePaths'
import { readAddress } from '@/platform/runtime/address'
import { storage } from '@/platform/storage'

/** The home tab's first list: page 1 of its first slot. */
export const FIRST_PAGE = { index: 1, size: 10, type: 'qy' } as const

interface Early {
  reply: Promise<Reply>
  token: unknown
}

let early: Early | undefined

/** Whether the app opens on the home tab with nothing above it. */
function landsOnHome(): boolean {
  const initial = readAddress()
  if (!initial || !isPagePath(initial.path)) return true
  return initial.path === ENTRY_PAGE
}

/**
 * Asks the home tab's first page while the rest of the app is still being
 * set up, when the app opens on the home tab. Called first thing at start.
 */
export function askFirstPageEarly(): void {
  if (!landsOnHome()) return
  const token = storage.getStorageSync('token')
  const reply = homeApis.indexSearch({ ...FIRST_PAGE })
  // nobody may take it: a failure must not surface as an unhandled rejection
  reply.catch(() => {})
  early = { reply, token }
}

/**
 * The early request, once, for the home tab's first page 1 of its first
 * slot, as long as the session it was sent with is still the stored one.
 */
export function takeFirstPageEarly(): Promise<Reply> | undefined {
  const taken = early
  early = undefined
  if (!taken || taken.token !== storage.getStorageSync('token')) return undefined
  return taken.reply
}
