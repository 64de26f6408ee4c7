import type { SystemInfo } from '@/apis/typing'
import { appRuntime } from '@/platform/app'
import { push } from '@/platform/push'

/** What every account call says of the device: its push client id, and "2" on Android, else "1". */
export function deviceFields(): { clientId: string; systemInfo: SystemInfo } {
  return { clientId: push.getClientId(), systemInfo: appRuntime.osName().toLowerCase() === 'android' ? '2' : '1' }
}
