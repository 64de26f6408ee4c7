/**
 * The sandbox: one process that plays the API host, the IM host and the
 * version service on loopback, with in-memory state.
 */
import { randomBytes } from 'node:crypto'
import http from 'node:http'
import { createApiListener, createFaults, createRequestLog, createRouter } from './api.mjs'
import { createControl } from './control.mjs'
import { createPushHub } from './pushHub.mjs'
import { createImHost } from './im.mjs'
import { routeModules } from './routes/index.mjs'
import { createState } from './seed.mjs'

export const DEFAULT_API_PORT = 8787
export const DEFAULT_WS_PORT = 8788

/**
 * Starts the sandbox. Port 0 takes a free port.
 * @param {{ apiPort?: number, wsPort?: number, host?: string, testMode?: boolean, merchantKey?: string, log?: (line: string) => void, modules?: object[] }} [options]
 */
export async function startSandbox({
  apiPort = DEFAULT_API_PORT,
  wsPort = DEFAULT_WS_PORT,
  host = '127.0.0.1',
  testMode = false,
  merchantKey = randomBytes(32).toString('hex'),
  log = () => {},
  modules = routeModules,
} = {}) {
  function freshState() {
    const fresh = createState({ testMode, log, merchantKey })
    for (const m of modules) m.seed?.(fresh)
    return fresh
  }

  // One state object for the process's life: a reset refills it in place,
  // so references handed out earlier stay current.
  const state = freshState()
  function reset() {
    const fresh = freshState()
    for (const key of Object.keys(state)) delete state[key]
    Object.assign(state, fresh)
  }
  const getState = () => state

  const router = createRouter()
  const faults = createFaults()
  const requests = createRequestLog()
  const im = createImHost({ port: wsPort, host, getState, log })
  for (const m of modules) {
    m.register?.(router.api)
    m.registerIm?.(im)
  }
  const pushHub = createPushHub()
  const { control, handle } = createControl({ faults, requests, im, reset, getState, pushHub })
  const api = createApiListener({ router, faults, requests, getState, im, control: handle, log, pushHub })

  const server = http.createServer(api.listener)
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(apiPort, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  try {
    await im.start()
  } catch (e) {
    server.close()
    throw e
  }

  const apiUrl = `http://${host}:${server.address().port}`
  return {
    apiUrl,
    get wsUrl() {
      return im.url
    },
    state,
    control,
    im,
    async close() {
      api.dropHanging()
      pushHub.closeAll()
      await im.stop()
      await new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
