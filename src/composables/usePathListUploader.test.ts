import { describe, expect, it } from 'vitest'
import type { UploadReply } from '@/apis/typing'
import { usePathListUploader, type Upload } from './usePathListUploader'

const file = (name: string) => ({ file: new Blob([name]), name, content: 'data:image/png;base64,AA' })

/** An upload stand-in answering each file by name; `held` files wait for `release`. */
function scripted(answers: Record<string, UploadReply | 'throw'>) {
  const waiting: (() => void)[] = []
  // The executor runs during the call, so `add` has queued every file it takes by the time it
  // returns its promise, and `releaseAll` finds them all.
  const upload: Upload = (_f, name) =>
    new Promise((resolve, reject) => {
      const go = () => {
        const a = answers[name ?? '']
        // The uploader turns a rejection into a reply with code -1, so this file ends as 'failed'
        // just like one answered with code 500.
        if (a === 'throw') reject(new Error('no reply'))
        else resolve(a ?? { code: 200, message: `/files/${name}` })
      }
      waiting.push(go)
    })
  return { upload, releaseAll: () => waiting.splice(0).forEach((go) => go()) }
}

describe('the path-list uploader', () => {
  it.each([
    ['a code other than 200', { code: 500, message: '上传失败了' } as UploadReply],
    ['no reply', 'throw' as const],
  ])('leaves a second upload that fails with %s out of the field and marks it', async (_name, answer) => {
    const fields: string[] = []
    const s = scripted({ 'b.png': answer })
    const up = usePathListUploader({ max: 9, onChange: (p) => fields.push(p), upload: s.upload })
    const done = up.add([file('a.png'), file('b.png')])
    s.releaseAll()
    await done
    // When a.png settles, b.png is still uploading, so nothing is rebuilt yet; the failure of
    // b.png ends the batch, and the single call carries only the path of a.png.
    expect(fields).toEqual(['/files/a.png'])
    expect(up.items.value.map((i) => i.status)).toEqual(['done', 'failed'])
    up.remove(up.items.value[0].key)
    expect(fields.at(-1)).toBe('')
  })

  it('rebuilds a list uploader once per finished batch, in list order', async () => {
    const fields: string[] = []
    const s = scripted({})
    const up = usePathListUploader({ max: 2, onChange: (p) => fields.push(p), upload: s.upload })
    const done = up.add([file('a.png'), file('b.png'), file('c.png')])
    // Items are pushed before `add` first waits, so they already take up room: 2 - 2 leaves 0
    // while both still upload.
    expect(up.items.value).toHaveLength(2)
    expect(up.room.value).toBe(0)
    s.releaseAll()
    await done
    expect(fields).toEqual(['/files/a.png,/files/b.png'])
  })

  it.each([
    ['past the room', 3, 1],
    ['that fits the room', 2, 0],
  ])('tells its over notice of a pick %s, once, and still keeps what fits', async (_name, picked, overs) => {
    let over = 0
    const s = scripted({})
    const up = usePathListUploader({ max: 2, onChange: () => {}, onOver: () => (over += 1), upload: s.upload })
    const done = up.add(['a.png', 'b.png', 'c.png'].slice(0, picked).map(file))
    s.releaseAll()
    await done
    expect(over).toBe(overs)
    expect(up.items.value).toHaveLength(2)
  })

  it('leaves the other path when one of two is removed', async () => {
    const fields: string[] = []
    const s = scripted({})
    const up = usePathListUploader({ max: 2, onChange: (p) => fields.push(p), upload: s.upload })
    const done = up.add([file('a.png'), file('b.png')])
    s.releaseAll()
    await done
    up.remove(up.items.value[0].key)
    expect(fields.at(-1)).toBe('/files/b.png')
  })

  it('writes a picture button field after each upload and keeps the first and third when the second thumbnail closes', async () => {
    const fields: string[] = []
    const s = scripted({})
    const up = usePathListUploader({ max: 9, rebuild: 'each', onChange: (p) => fields.push(p), upload: s.upload })
    const done = up.add([file('a.png'), file('b.png'), file('c.png')])
    s.releaseAll()
    await done
    // With 'each' a rebuild follows every settled upload, even while others are pending: three
    // files give three growing texts where 'batch' would give one.
    expect(fields).toEqual(['/files/a.png', '/files/a.png,/files/b.png', '/files/a.png,/files/b.png,/files/c.png'])
    up.remove(up.items.value[1].key)
    expect(fields.at(-1)).toBe('/files/a.png,/files/c.png')
  })

  it('reports the progress of each picture while it uploads', async () => {
    let report: (p: number) => void = () => {}
    let finish: () => void = () => {}
    const up = usePathListUploader({
      max: 1,
      onChange: () => {},
      // Both handles are set as soon as `add` calls this, so `report` and `finish` act on the
      // running upload instead of the empty placeholders.
      upload: (_f, _n, onProgress) => new Promise((r) => { report = onProgress; finish = () => r({ code: 200, message: '/files/x.png' }) }),
    })
    const done = up.add([file('x.png')])
    report(40)
    expect(up.items.value[0]).toMatchObject({ status: 'uploading', progress: 40 })
    finish()
    await done
    expect(up.items.value[0]).toMatchObject({ status: 'done', path: '/files/x.png' })
  })
})
