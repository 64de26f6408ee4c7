import net from 'node:net'
import WebSocket from 'ws'
import type { SocketService } from '@/platform/socket'

/** The socket service over the `ws` package, for tests that talk to a real IM host from Node. */
export function nodeSocket(): SocketService {
  return {
    connect(url) {
      const ws = new WebSocket(url)
      ws.on('error', () => {})
      return {
        onOpen: (cb) => { ws.on('open', cb) },
        onMessage: (cb) => { ws.on('message', (d) => cb({ data: d.toString() })) },
        onClose: (cb) => { ws.on('close', (code) => cb({ code })) },
        onError: (cb) => { ws.on('error', cb) },
        send: (data) => new Promise((resolve, reject) => {
          if (ws.readyState !== WebSocket.OPEN) return reject(new Error('not open'))
          ws.send(data, (err) => (err ? reject(err) : resolve()))
        }),
        close: () => { ws.terminate() },
        get readyState() { return ws.readyState },
      }
    },
  }
}

/** A TCP relay in front of a host that holds back the host's first bytes: a slow handshake. */
export async function slowRelay(targetPort: number, delayMs: () => number): Promise<{ port: number; close: () => Promise<void> }> {
  const sockets = new Set<net.Socket>()
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1')
    sockets.add(client).add(upstream)
    const wait = delayMs()
    let first = true
    const held: Buffer[] = []
    upstream.on('data', (chunk) => {
      if (!first) return void client.write(chunk)
      held.push(chunk)
      if (held.length > 1) return
      setTimeout(() => {
        first = false
        for (const c of held.splice(0)) client.write(c)
      }, wait)
    })
    client.on('data', (chunk) => upstream.write(chunk))
    const end = () => { client.destroy(); upstream.destroy() }
    client.on('close', end).on('error', end)
    upstream.on('close', end).on('error', end)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  return {
    port: (server.address() as net.AddressInfo).port,
    close: () => new Promise((r) => {
      for (const s of sockets) s.destroy()
      server.close(() => r())
    }),
  }
}
