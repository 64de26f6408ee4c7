import type { AppDouble } from '@/platform/app'
import type { LocationDouble } from '@/platform/location'
import type { PaymentDouble } from '@/platform/payment'
import type { DeviceDouble, PlayerDouble, RecorderDouble } from '@/platform/media'
import type { pushDouble } from '@/platform/push'
import type { ScannerDouble } from '@/platform/scanner'
import type { socketDouble } from '@/platform/socket'
import type { memoryStorage } from '@/platform/storage'
import type { UiDouble } from '@/platform/ui'

/** The platform test doubles of the running test, fresh for each test. */
export const doubles = {} as {
  storage: ReturnType<typeof memoryStorage>
  ui: UiDouble
  push: ReturnType<typeof pushDouble>
  app: AppDouble
  socket: ReturnType<typeof socketDouble>
  scanner: ScannerDouble
  location: LocationDouble
  payment: PaymentDouble
  recorder: RecorderDouble
  player: PlayerDouble
  device: DeviceDouble
}
