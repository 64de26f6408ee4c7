/**
 * The push service's stand-in: devices hold a server-sent-events stream by
 * their push client id, and tests send them notifications and taps.
 */
export function createPushHub() {
  /** @type {Map<string, Set<import('node:http').ServerResponse>>} */
  const streams = new Map()

  return {
    /** Keeps the response open as an event stream for one client id. */
    attach(clientId, res, headers) {
      res.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
      res.write(': connected\n\n')
      if (!streams.has(clientId)) streams.set(clientId, new Set())
      streams.get(clientId).add(res)
      res.on('close', () => streams.get(clientId)?.delete(res))
    },
    /** kind "receive" (a push message arrives) or "click" (the user taps a notification); answers how many devices got it. */
    send(clientId, kind, message) {
      const targets = clientId === '*' ? [...streams.values()].flatMap((s) => [...s]) : [...(streams.get(String(clientId)) ?? [])]
      const data = JSON.stringify({ kind, content: String(message.content ?? ''), payload: message.payload ?? null })
      for (const res of targets) res.write(`data: ${data}\n\n`)
      return targets.length
    },
    clientIds() {
      return [...streams].filter(([, s]) => s.size > 0).map(([id]) => id)
    },
    closeAll() {
      for (const set of streams.values()) for (const res of set) res.end()
      streams.clear()
    },
  }
}
