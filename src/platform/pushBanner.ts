import { reactive } from 'vue'
import type { LocalNotification } from './push'

/** Local notifications waiting on screen; a tap opens what the notification points to. */
export const pushBanner = reactive({
  items: [] as { id: number; content: string; tap: () => void }[],
})

let seq = 0

export function showPushBanner(n: LocalNotification, onTap: () => void): void {
  const id = ++seq
  const remove = () => { pushBanner.items = pushBanner.items.filter((i) => i.id !== id) }
  pushBanner.items = [...(n.cover ? [] : pushBanner.items), { id, content: n.content, tap: () => { remove(); onTap() } }]
  setTimeout(remove, 6000)
}
