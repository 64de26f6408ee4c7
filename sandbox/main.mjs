/**
 * Runs the sandbox on its default ports (or SANDBOX_API_PORT, SANDBOX_WS_PORT);
 * SANDBOX_TEST=1 fixes the SMS code; SANDBOX_MERCHANT_KEY is the key that signs
 * payment orders (a fresh random one per run when unset). SMS codes and IM logins go to stdout.
 */
import { DEFAULT_API_PORT, DEFAULT_WS_PORT, startSandbox } from './server.mjs'

function port(value, fallback) {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`sandbox: bad port "${value}"`)
    process.exit(2)
  }
  return n
}

const log = (line) => console.log(`[sandbox ${new Date().toISOString().slice(11, 23)}] ${line}`)

const sandbox = await startSandbox({
  apiPort: port(process.env.SANDBOX_API_PORT, DEFAULT_API_PORT),
  wsPort: port(process.env.SANDBOX_WS_PORT, DEFAULT_WS_PORT),
  testMode: process.env.SANDBOX_TEST === '1',
  merchantKey: process.env.SANDBOX_MERCHANT_KEY || undefined,
  log,
})
log(`API host and version service: ${sandbox.apiUrl}`)
log(`IM host: ${sandbox.wsUrl}`)
if (sandbox.state.testMode) log('test mode: every SMS code is fixed')

let closing = false
async function shutdown() {
  if (closing) return
  closing = true
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
