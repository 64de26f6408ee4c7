/**
 * The IM host: a websocket server whose connections announce their user
 * with a login frame carrying the session token. A frame's sender is always
 * the connection's login, never a field of the frame.
 */
import http from 'node:http'
import { WebSocketServer } from 'ws'

export const HEARTBEAT = '0X9'
export const KICK_OUT_FRAME = JSON.stringify({ code: 401 })
const MAX_FRAME_BYTES = 1024 * 1024

function parseFrame(text) {
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/**
 * @param {{ port: number, host: string, getState: () => any, log: (line: string) => void }} options
 */
export function createImHost({ port, host, getState, log }) {
  let boundPort = port
  let server = null
  let wss = null
  /** ws -> { userId: number | null, token: string } */
  const connections = new Map()
  /** frame type -> handler({ frame, from, conn, im, state }) */
  const handlers = new Map()
  /**
   * ws -> what was written to it and not yet proved read: a ping goes out
   * after such writes, and its pong proves every write before it.
   */
  const unproved = new Map()

  /**
   * The user a connection speaks for, checked against the tokens now valid:
   * a renewed token passes to its successor, a revoked one signs the
   * connection out, so frames for a user who left no longer reach it.
   */
  function userOf(info) {
    if (info.userId === null) return null
    const state = getState()
    let token = info.token
    for (let hops = 0; hops < 100 && state.tokenSuccessor?.has(token); hops++) token = state.tokenSuccessor.get(token)
    if (!state.tokens.has(token) || String(state.tokens.get(token)) !== String(info.userId)) {
      log(`IM session of user ${info.userId} dropped: its token is gone`)
      info.userId = null
      info.token = ''
      return null
    }
    info.token = token
    return info.userId
  }

  function connectionsOf(userId) {
    const out = []
    for (const [ws, info] of connections) {
      const id = userOf(info)
      if (id !== null && String(id) === String(userId)) out.push(ws)
    }
    return out
  }

  function send(ws, frame) {
    if (ws.readyState !== ws.OPEN) return false
    ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return true
  }

  /** The deliveries of one connection, made on first use. */
  function trackOf(ws) {
    let t = unproved.get(ws)
    if (!t) {
      t = { waiting: [], pings: [], scheduled: false, seq: 0 }
      unproved.set(ws, t)
    }
    return t
  }

  /** One ping after the writes of this turn: the deliveries written so far wait for its pong. */
  function schedulePing(ws, t) {
    if (t.scheduled) return
    t.scheduled = true
    setImmediate(() => {
      t.scheduled = false
      if (ws.readyState !== ws.OPEN || t.waiting.length === 0) return
      const seq = ++t.seq
      t.pings.push({ seq, deliveries: t.waiting.splice(0) })
      try {
        ws.ping(String(seq))
      } catch {
        // the close that follows hands the deliveries back
      }
    })
  }

  function proved(ws, data) {
    const t = unproved.get(ws)
    if (!t) return
    const seq = Number(String(data))
    // pongs come in order: this one proves its ping and every one before it
    while (t.pings.length && t.pings[0].seq <= seq) for (const d of t.pings.shift().deliveries) d.proved()
  }

  /** The connection ended: what it never proved is lost to it. */
  function lostOn(ws) {
    const t = unproved.get(ws)
    unproved.delete(ws)
    if (!t) return
    for (const p of t.pings) for (const d of p.deliveries) d.lost()
    for (const d of t.waiting) d.lost()
  }

  function ended(ws) {
    connections.delete(ws)
    lostOn(ws)
  }

  /** Keeps a delivery owed on the connections that took it; answers how many did. */
  function track(taken, lost) {
    if (taken.length === 0) return 0
    let open = taken.length
    let done = false
    const delivery = {
      proved() { done = true },
      lost() {
        if (done || --open > 0) return
        done = true
        lost()
      },
    }
    for (const ws of taken) {
      const t = trackOf(ws)
      t.waiting.push(delivery)
      schedulePing(ws, t)
    }
    return taken.length
  }

  function onLogin(ws, info, frame) {
    const msg = frame.msg && typeof frame.msg === 'object' ? frame.msg : {}
    // The token may sit at the top of the frame or inside msg.
    const token = typeof frame.token === 'string' ? frame.token : typeof msg.token === 'string' ? msg.token : ''
    const user = getState().userByToken(token)
    if (!user || msg.userId === undefined || String(user.id) !== String(msg.userId)) {
      info.userId = null
      info.token = ''
      log('IM anonymous connection')
      return
    }
    for (const other of connectionsOf(user.id)) {
      if (other === ws) continue
      send(other, KICK_OUT_FRAME)
      connections.get(other).userId = null
      // what the older link owed goes back to the queue before the new one asks for it
      lostOn(other)
    }
    info.userId = user.id
    info.token = token
    log(`IM login user ${user.id}`)
  }

  function onMessage(ws, data, isBinary) {
    if (isBinary) return
    const text = data.toString('utf8')
    if (text === HEARTBEAT) {
      send(ws, HEARTBEAT)
      return
    }
    const frame = parseFrame(text)
    if (!frame) return
    const info = connections.get(ws)
    if (!info) return
    if (frame.type === 'login') {
      onLogin(ws, info, frame)
      return
    }
    const from = userOf(info)
    if (from === null) return
    const handler = handlers.get(frame.type)
    if (!handler) return
    try {
      handler({ frame, from, conn: ws, im, state: getState() })
    } catch (e) {
      log(`IM frame ${frame.type} from ${info.userId} failed: ${e?.stack || e}`)
    }
  }

  const im = {
    get url() {
      return `ws://${host}:${boundPort}`
    },
    get running() {
      return server !== null
    },

    /**
     * Handles frames of one type from signed-in connections. The handler
     * gets { frame, from (the sender's user id), conn, im, state }.
     */
    on(type, handler) {
      if (handlers.has(type)) throw new Error(`IM frame type ${type} handled twice`)
      handlers.set(type, handler)
    },

    /** Sends a frame (text, or a record sent as JSON) to every connection of the user. */
    sendTo(userId, frame) {
      let delivered = 0
      for (const ws of connectionsOf(userId)) if (send(ws, frame)) delivered++
      return delivered
    },

    /**
     * Sends a frame to every connection of the user and answers how many
     * took it. `lost` is called once when none of them proved it read the
     * frame (answered a ping sent after it) before it closed.
     */
    sendTracked(userId, frame, lost) {
      return track(connectionsOf(userId).filter((ws) => send(ws, frame)), lost)
    },

    /** The user's signed-in connections. */
    connectionsOf,

    /** The same on one connection: answers whether it took the frame. */
    replyTracked(ws, frame, lost) {
      return track(send(ws, frame) ? [ws] : [], lost) > 0
    },

    /** Makes every connection anonymous again (their tokens are gone after a reset). */
    signOutAll() {
      for (const info of connections.values()) {
        info.userId = null
        info.token = ''
      }
    },

    /** The user ids with a signed-in connection. */
    online() {
      const ids = new Set()
      for (const info of connections.values()) {
        const id = userOf(info)
        if (id !== null) ids.add(id)
      }
      return [...ids]
    },

    start() {
      if (server) return Promise.resolve()
      const httpServer = http.createServer((req, res) => {
        res.writeHead(426, { 'Content-Type': 'text/plain' }).end('websocket only')
      })
      const socketServer = new WebSocketServer({ server: httpServer, maxPayload: MAX_FRAME_BYTES })
      socketServer.on('connection', (ws) => {
        connections.set(ws, { userId: null, token: '' })
        ws.on('message', (data, isBinary) => onMessage(ws, data, isBinary))
        ws.on('pong', (data) => proved(ws, data))
        ws.on('close', () => ended(ws))
        ws.on('error', () => ended(ws))
      })
      return new Promise((resolve, reject) => {
        httpServer.once('error', reject)
        httpServer.listen(boundPort, host, () => {
          httpServer.off('error', reject)
          boundPort = httpServer.address().port
          server = httpServer
          wss = socketServer
          resolve()
        })
      })
    },

    /** Cuts every connection and stops listening. */
    stop() {
      if (!server) return Promise.resolve()
      const httpServer = server
      for (const ws of connections.keys()) {
        ws.terminate()
        lostOn(ws)
      }
      connections.clear()
      wss.close()
      server = null
      wss = null
      return new Promise((resolve) => {
        httpServer.close(() => resolve())
        httpServer.closeAllConnections()
      })
    },

    /** Cuts every connection and listens on another port (0: any free one); answers the port. */
    async moveTo(newPort) {
      await im.stop()
      boundPort = newPort
      await im.start()
      return boundPort
    },

    /** Stop, stay down for `downMs`, start again on the same port. */
    async restart({ downMs = 0 } = {}) {
      await im.stop()
      if (downMs > 0) await new Promise((r) => setTimeout(r, downMs))
      await im.start()
    },
  }
  return im
}
