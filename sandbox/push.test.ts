// @vitest-environment node
import http from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { startSandbox } from './server.mjs'

let sb: Awaited<ReturnType<typeof startSandbox>> | undefined
afterEach(async () => { await sb?.close(); sb = undefined })

/**
 * Resolves once the response headers arrive, with an array that keeps filling while the stream is
 * open.
 */
function openStream(url: string): Promise<{ events: string[]; close: () => void }> {
  return new Promise((resolve) => {
    const events: string[] = []
    const req = http.get(url, (res) => {
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => {
        // Keeps the payload of data lines; the opening ": connected" comment and the blank
        // separators are dropped.
        for (const line of chunk.split('\n')) if (line.startsWith('data: ')) events.push(line.slice(6))
      })
      resolve({ events, close: () => req.destroy() })
    })
  })
}

describe('push stand-in', () => {
  it('delivers a message and a tap to the device with that client id only', async () => {
    sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: () => {} })
    const a = await openStream(`${sb.apiUrl}/__push/stream?cid=dev-a`)
    const b = await openStream(`${sb.apiUrl}/__push/stream?cid=dev-b`)
    expect(sb.control.notify('dev-a', { content: '你好', payload: 'x' })).toBe(1)
    // The third argument turns the message into a tap, and the result counts the devices reached.
    expect(sb.control.notify('dev-a', { content: 'tap' }, true)).toBe(1)
    // The events travel over a real socket, so they are given a moment to arrive before being
    // compared.
    await new Promise((r) => setTimeout(r, 50))
    expect(a.events.map((e) => JSON.parse(e))).toEqual([
      { kind: 'receive', content: '你好', payload: 'x' },
      { kind: 'click', content: 'tap', payload: null },
    ])
    expect(b.events).toEqual([])
    a.close()
    b.close()
  })
})
