import type { StorageService } from '@/platform/storage'

/** The device's unread keys: one list for every account that uses the device. */
export const UNREAD_KEY = 'unReadMsgNum'

/** The stored unread list, texts only, without repeats. */
export function readUnread(storage: StorageService): string[] {
  const value = storage.getStorageSync(UNREAD_KEY)
  if (!Array.isArray(value)) return []
  return [...new Set(value.filter((k): k is string => typeof k === 'string'))]
}

/** Whether the list holds the key, or in prefix mode some key beginning with it. */
export function isUnReadIn(list: readonly string[], key: string, prefix = false): boolean {
  return prefix ? list.some((k) => k.startsWith(key)) : list.includes(key)
}
