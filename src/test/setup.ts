import { afterEach, beforeEach, expect } from 'vitest'
import { appDouble, useAppRuntime } from '@/platform/app'
import { events } from '@/platform/events'
import { locationDouble, useLocation } from '@/platform/location'
import { paymentDouble, usePayment } from '@/platform/payment'
import { pushDouble, usePush } from '@/platform/push'
import { scannerDouble, useScanner } from '@/platform/scanner'
import { socketDouble, useSocket } from '@/platform/socket'
import { deviceDouble, playerDouble, recorderDouble, useDevice, usePlayer, useRecorder } from '@/platform/media'
import { memoryStorage, useStorage } from '@/platform/storage'
import { uiDouble, useUi } from '@/platform/ui'
import { doubles } from './doubles'

// a Vue warning fails the test that set it off, so it is mended where it is written
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args.map(String).join(' '))
  consoleWarn(...args)
}

// every test starts with fresh stand-ins for the platform
beforeEach(() => {
  vueWarnings.length = 0
  doubles.storage = memoryStorage()
  doubles.ui = uiDouble()
  doubles.push = pushDouble()
  doubles.app = appDouble()
  doubles.socket = socketDouble()
  doubles.scanner = scannerDouble()
  doubles.location = locationDouble()
  useStorage(doubles.storage)
  useUi(doubles.ui)
  usePush(doubles.push)
  useAppRuntime(doubles.app)
  useSocket(doubles.socket)
  useScanner(doubles.scanner)
  useLocation(doubles.location)
  doubles.payment = paymentDouble()
  usePayment(doubles.payment)
  doubles.recorder = recorderDouble()
  doubles.player = playerDouble()
  doubles.device = deviceDouble()
  useRecorder(doubles.recorder)
  usePlayer(doubles.player)
  useDevice(doubles.device)
})

afterEach(() => {
  events.clear()
  const warned = vueWarnings.splice(0)
  expect(warned, 'Vue warnings').toEqual([])
})
