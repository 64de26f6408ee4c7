/*
 * Checks uploading from the request sent to the joined path text, with a fake HTTP service in
 * place of the network. The `uploadFile` cases install that service first, then compare both the
 * request it recorded and the reply they get back. The cases for `parseUploadReply` and
 * `collectPaths` pass in reply texts and reply lists directly and need no service.
 */
import { describe, expect, it } from 'vitest'
import { useHttp, type HttpService, type UploadRequest, type UploadResponse } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { apis } from './index'
import { collectPaths, parseUploadReply, UPLOAD_BROKEN, uploadFile } from './upload'

/**
 * Returns the live `sent` array, empty at first; each upload adds its request before `answer`
 * runs, so a rejected upload is recorded too.
 */
function uploadHost(answer: (req: UploadRequest) => Promise<UploadResponse>) {
  const sent: UploadRequest[] = []
  const service: HttpService = {
    // Rejects so that an upload sent through the plain request call fails the test instead of
    // passing unnoticed.
    request: () => Promise.reject(new Error('not used')),
    upload: (req) => {
      sent.push(req)
      return answer(req)
    },
  }
  useHttp(service)
  return sent
}

/**
 * The one result for replies that cannot be used; a refusal with a readable code keeps its own
 * code and message instead.
 */
const failure = { code: UPLOAD_BROKEN, message: '' }

describe('uploadFile', () => {
  it('posts one file under "file" to the upload address with the stored token', async () => {
    doubles.storage.setStorageSync('token', 'tok-7')
    const sent = uploadHost(async () => ({ statusCode: 200, data: '{"code":200,"message":"/files/ab.png"}' }))
    const file = new Blob(['png'], { type: 'image/png' })
    expect(await uploadFile(file, 'a.png')).toEqual({ code: 200, message: '/files/ab.png' })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: apis.uploadFile, name: 'file', file, fileName: 'a.png', header: { 'QX-TOKEN': 'tok-7' } })
    // Needs its own check because `toMatchObject` ignores extra properties.
    expect(sent[0].formData).toBeUndefined()
  })

  // Relies on "tok-7" from the test before being gone from storage by now.
  it('sends an empty token header when none is stored', async () => {
    const sent = uploadHost(async () => ({ statusCode: 200, data: '{"code":200,"message":"/files/x.jpg"}' }))
    await uploadFile(new Blob(['x']))
    expect(sent[0].header).toEqual({ 'QX-TOKEN': '' })
  })

  it.each<[string, () => Promise<UploadResponse>, unknown]>([
    ['a refusal', async () => ({ statusCode: 200, data: '{"code":500,"message":"不支持的文件类型"}' }), { code: 500, message: '不支持的文件类型' }],
    ['an HTTP failure claiming success', async () => ({ statusCode: 502, data: '{"code":200,"message":"/files/a.png"}' }), failure],
    ['an HTTP failure with an envelope', async () => ({ statusCode: 413, data: '{"code":413,"message":"请求体过大"}' }), { code: 413, message: '请求体过大' }],
    ['an HTML error page', async () => ({ statusCode: 200, data: '<html>502</html>' }), failure],
    ['no reply at all', () => Promise.reject(new Error('offline')), failure],
  ])('resolves %s as a failure the caller can test', async (_label, answer, expected) => {
    uploadHost(answer)
    // Even a rejected upload must resolve, so callers test `code` and need no catch. Status 502
    // with body code 200 gives `failure`, while 413 with body code 413 keeps the server's message.
    await expect(uploadFile(new Blob(['x']))).resolves.toEqual(expected)
  })
})

describe('parseUploadReply', () => {
  it.each<[string, unknown, unknown]>([
    ['a stored path', '{"code":200,"message":"/files/a.png"}', { code: 200, message: '/files/a.png' }],
    ['code as text', '{"code":"200","message":"/files/a.png"}', { code: '200', message: '/files/a.png' }],
    ['a refusal without message', '{"code":500}', { code: 500, message: '' }],
    ['success without a path', '{"code":200,"message":""}', failure],
    ['success with a non-text message', '{"code":200,"message":{"p":1}}', failure],
    ['no code', '{"message":"/files/a.png"}', failure],
    ['an array', '[1,2]', failure],
    ['JSON null', 'null', failure],
    ['broken JSON', '{"code":200,', failure],
    ['the empty text', '', failure],
    ['no text at all', undefined, failure],
  ])('reads %s', (_label, text, expected) => {
    expect(parseUploadReply(text)).toEqual(expected)
  })
})

describe('collectPaths', () => {
  it.each<[string, { code: number | string; message: string }[], string]>([
    ['nothing', [], ''],
    ['one path', [{ code: 200, message: '/files/a.png' }], '/files/a.png'],
    [
      'the successes in picking order',
      [
        { code: 200, message: '/files/a.png' },
        { code: 500, message: '文件为空' },
        { code: '200', message: '/files/b.jpg' },
        failure,
        { code: 200, message: '/files/c.gif' },
      ],
      '/files/a.png,/files/b.jpg,/files/c.gif',
    ],
    ['only failures', [{ code: 500, message: '/files/a.png' }, failure], ''],
  ])('joins %s', (_label, replies, expected) => {
    // The code decides, not the message: "/files/a.png" under code 500 is dropped, while the text
    // "200" counts as success.
    expect(collectPaths(replies)).toBe(expected)
  })
})
