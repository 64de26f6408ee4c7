// Shared set-up of the route tests: one in-process sandbox per test file and the plain calls they make on it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { relay } from './routes/chat.mjs'
import { startSandbox, type Sandbox, type SandboxOptions } from './server.mjs'

export interface RouteSandboxOptions {
  /** When the scripted faults and state go back to the seed: before each test (default), after each, or never. */
  reset?: 'beforeEach' | 'afterEach' | 'never'
  /** The sandbox's log; silent unless given. */
  log?: SandboxOptions['log']
}

type Fields = Record<string, unknown>

/**
 * Starts a test-mode sandbox on free loopback ports for the test file and
 * stops it after the last test. `sb` reads through to the running sandbox,
 * so it can be named before the sandbox starts. The calls send the token of
 * `userId` as "QX-TOKEN" when one is given and answer the parsed JSON reply.
 */
export function useRouteSandbox({ reset = 'beforeEach', log = () => {} }: RouteSandboxOptions = {}) {
  let running: Sandbox | undefined
  const started = (): Sandbox => {
    if (!running) throw new Error('the sandbox is not started yet')
    return running
  }
  beforeAll(async () => {
    running = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log })
  })
  afterAll(async () => {
    await running?.close()
  })
  if (reset === 'beforeEach') beforeEach(() => started().control.reset())
  if (reset === 'afterEach') afterEach(() => started().control.reset())

  const sb = {
    get apiUrl() { return started().apiUrl },
    get wsUrl() { return started().wsUrl },
    get state() { return started().state },
    get control() { return started().control },
    get im() { return started().im },
  }

  /** A token the sandbox itself issued for the seed user. */
  const tokenOf = (userId: number): string => sb.state.issueToken(userId)
  const headers = (userId?: number): Record<string, string> => (userId ? { 'QX-TOKEN': tokenOf(userId) } : {})
  const withQuery = (path: string, query: Fields) => {
    const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return text ? `${path}${path.includes('?') ? '&' : '?'}${text}` : path
  }

  /** GET with the fields in the query (after any the path holds). */
  async function get(path: string, query: Fields = {}, userId?: number) {
    return (await fetch(sb.apiUrl + withQuery(path, query), { headers: headers(userId) })).json()
  }
  /** POST with the body as JSON. */
  async function post(path: string, body: unknown, userId?: number) {
    const res = await fetch(sb.apiUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers(userId) }, body: JSON.stringify(body) })
    return res.json()
  }
  /** A POSTurl call: the fields in the query, an empty JSON body. */
  async function postUrl(path: string, query: Fields, userId?: number) {
    const res = await fetch(sb.apiUrl + withQuery(path, query), { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers(userId) }, body: '{}' })
    return res.json()
  }

  /** A card frame of `from` through the IM host's relay, into a room (a group's chat id) or to a partner, as the chat sends it after the record is made. */
  function relayCard(from: number, type: string, id: unknown, to: string | number) {
    const msg = { type, id, to, toType: String(to).includes('_') ? 1 : 0, groupType: sharedRoom(from, to), content: '' }
    relay({ frame: { type: 'chat', msg }, from, im: { sendTracked: () => 1, connectionsOf: () => [] }, state: sb.state })
  }

  /** The `groupType` a one-to-one frame names: a room both are in, else the temporary chat. */
  function sharedRoom(a: number, b: string | number): string {
    const inIt = (g: any, id: unknown) => g.members.some((m: any) => String(m.id) === String(id))
    const g = String(b).includes('_') ? undefined : sb.state.chat.groups.find((x: any) => inIt(x, a) && inIt(x, b))
    return g ? `${g.type}_${g.id}` : '999_999'
  }

  return { sb, tokenOf, headers, get, post, postUrl, relayCard }
}
