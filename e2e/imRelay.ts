import net from 'node:net'

/** Reads websocket frames out of one direction of a connection after its handshake: the text of each data frame as it completes. */
function frameReader() {
  let buf = Buffer.alloc(0)
  let handshake = true
  return (chunk: Buffer): string[] => {
    buf = Buffer.concat([buf, chunk])
    const texts: string[] = []
    if (handshake) {
      const end = buf.indexOf('\r\n\r\n')
      if (end < 0) return texts
      buf = buf.subarray(end + 4)
      handshake = false
    }
    for (;;) {
      if (buf.length < 2) break
      const opcode = buf[0] & 0x0f
      const masked = (buf[1] & 0x80) !== 0
      let len = buf[1] & 0x7f
      let at = 2
      if (len === 126) {
        if (buf.length < 4) break
        len = buf.readUInt16BE(2)
        at = 4
      } else if (len === 127) {
        if (buf.length < 10) break
        len = Number(buf.readBigUInt64BE(2))
        at = 10
      }
      const mask = masked ? buf.subarray(at, at + 4) : undefined
      if (masked) at += 4
      if (buf.length < at + len) break
      const payload = Buffer.from(buf.subarray(at, at + len))
      if (mask) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4]
      if (opcode === 1) texts.push(payload.toString('utf8'))
      buf = buf.subarray(at + len)
    }
    return texts
  }
}

export interface ResettingRelay {
  /** Links reset so far. */
  readonly resets: number
  close: () => Promise<void>
}

/**
 * A TCP relay in front of the IM host that, while resets remain, drops the
 * chunk that completes every `every`-th chat frame or non-empty offline
 * reply (either way) and resets
 * both sides of that link at once: the frame was written and never read.
 */
export async function resettingRelay(listenPort: number, targetPort: number, { resets, every }: { resets: number; every: number }): Promise<ResettingRelay> {
  const sockets = new Set<net.Socket>()
  let done = 0
  let chatFrames = 0
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1')
    sockets.add(client).add(upstream)
    const cut = () => {
      client.resetAndDestroy()
      upstream.resetAndDestroy()
    }
    const pipe = (from: net.Socket, to: net.Socket) => {
      const read = frameReader()
      from.on('data', (chunk) => {
        const carriesChat = read(chunk).some((t) => t.startsWith('{"type":"chat"') || t.startsWith('{"type":"offline_chat","msg":[{'))
        if (carriesChat && done < resets && ++chatFrames % every === 0) {
          done++
          cut()
          return
        }
        if (!to.destroyed) to.write(chunk)
      })
    }
    pipe(client, upstream)
    pipe(upstream, client)
    const end = () => {
      client.destroy()
      upstream.destroy()
      sockets.delete(client)
      sockets.delete(upstream)
    }
    client.on('close', end).on('error', end)
    upstream.on('close', end).on('error', end)
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(listenPort, '127.0.0.1', () => resolve())
  })
  return {
    get resets() {
      return done
    },
    close: () => new Promise((resolve) => {
      for (const s of sockets) s.destroy()
      server.close(() => resolve())
    }),
  }
}
