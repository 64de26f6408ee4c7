/*
 * Opens the information need form against a scripted HTTP double and checks the demand record it
 * hands back on confirm. The double, the answer queue and the upload counter are reset before each
 * test; the upload handler reads the queue and raises the counter, so a test steers uploads by
 * pushing answers and sees from the counter how many requests were made. Picture cases work on the
 * uploader taken from the mounted component's prop, while the text, choice and team rows are
 * driven through the helper that open returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PictureUploader from '@/components/forms/PictureUploader.vue'
import type { PathListUploader } from '@/composables/usePathListUploader'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WxyLlInformation from './wxyLlInformation.vue'

const PATH = 'pages/release/component/wxyLlInformation'
/** How the host answers each upload, in pick order: a stored path, another code, or no reply. */
type Answer = string | { code: number } | 'no-reply'

let host: ReturnType<typeof httpDouble>
/**
 * Consumed from the front, one entry per upload request. An empty queue falls back to a stored
 * path, so a test that doesn't care about replies needs no setup.
 */
let answers: Answer[]
let uploads: number
beforeEach(() => {
  answers = []
  uploads = 0
  host = httpDouble({
    '/team/findUserTeam': () => ({ code: 200, data: [{ id: 5, name: '一队' }] }),
    '/commons/uploadFile': () => {
      uploads += 1
      const next = answers.shift() ?? '/files/x.png'
      // Throwing stands for a request that got no reply, as opposed to a reply whose code is not
      // 200. The form must leave the picture out of imgUrl in both cases.
      if (next === 'no-reply') throw new Error('no reply')
      return typeof next === 'string' ? { code: 200, message: next } : { ...next, message: '上传失败' }
    },
  })
  useHttp(host)
})

/**
 * The earlier demand holds values of its own, so a form that merged into it instead of replacing
 * it would leak 旧的 or the old picture path into the result.
 */
const statement: PublishModel = { iam: '个人', demand: { fbnr: '旧的', imgUrl: '/files/old.png' }, intention: '' }
const open = (model: PublishModel = statement) => openSubForm(PATH, WxyLlInformation, model)
const picture = (name: string) => ({ file: new Blob([name], { type: 'image/png' }), name })

/** A step on the uploader: pick one picture (answered as given), or remove the picture at an index. */
type Step = ['pick', Answer] | ['remove', number]

describe('the information need form', () => {
  it.each<[string, Step[], string | undefined]>([
    ['none uploaded', [], undefined],
    ['three, the second removed', [['pick', '/files/1.png'], ['pick', '/files/2.png'], ['pick', '/files/3.png'], ['remove', 1]], '/files/1.png,/files/3.png'],
    ['one without a reply and one answered with another code', [['pick', '/files/1.png'], ['pick', 'no-reply'], ['pick', { code: 500 }], ['pick', '/files/4.png']], '/files/1.png,/files/4.png'],
    ['all removed', [['pick', '/files/1.png'], ['pick', '/files/2.png'], ['remove', 0], ['remove', 0]], ''],
    ['only a failed one', [['pick', { code: 500 }]], ''],
  ])('hands back imgUrl for %s', async (_, steps, imgUrl) => {
    const form = await open()
    const uploader = form.wrapper.findComponent(PictureUploader).props('uploader') as PathListUploader
    for (const [kind, value] of steps) {
      if (kind === 'pick') {
        // Queued before add, because the handler takes its answer while the upload runs.
        answers.push(value)
        await uploader.add([picture('p.png')])
      } else uploader.remove(uploader.items.value[value].key)
      // Lets this step take effect before the next one, since remove finds its key by position in
      // the current list. With two pictures, removing index 0 moves the second to index 0, which
      // is why the case that removes both uses 0 twice.
      await settle()
    }
    await form.confirm()
    const demand = form.returned()!.demand as Record<string, unknown>
    // An untouched uploader must leave the key absent, while one that was used but ended with
    // nothing stored gives an empty string. Comparing with undefined would not tell an absent key
    // from one set to undefined.
    if (imgUrl === undefined) expect(demand).not.toHaveProperty('imgUrl')
    else expect(demand.imgUrl).toBe(imgUrl)
  })

  it('takes no tenth picture and says so', async () => {
    const form = await open()
    const uploader = form.wrapper.findComponent(PictureUploader).props('uploader') as PathListUploader
    // Ten pictures arrive in one call, so the limit has to cut inside a batch: nine are kept and
    // uploaded, and the tenth causes no request.
    await uploader.add(Array.from({ length: 10 }, (_, i) => picture(`${i}.png`)))
    expect(uploader.items.value).toHaveLength(9)
    expect(uploads).toBe(9)
    expect(doubles.ui.lastToast()).toBe('最多只能选择9张图片')
  })

  it('starts from 信息资料 alone on every opening and replaces the earlier need whole', async () => {
    const form = await open()
    expect(form.shown('发布类型')).toBe('信息资料')
    await form.confirm()
    expect(form.returned()).toEqual({ ...statement, demand: { fblx: '信息资料' } })
  })

  it('keeps what was typed into 发布时效, 发布内容, 打赏金额 and the note, and a picked kind', async () => {
    const form = await open()
    await form.pick('发布类型', 2)
    await form.type('发布内容', '招聘信息')
    await form.type('发布时效', '长期有效')
    await form.type('打赏金额', '五十')
    await form.type('请输入简短说明', '第一行\n第二行')
    await form.confirm()
    expect(form.returned()!.demand).toEqual({ fblx: '软件使用', fbnr: '招聘信息', fbsx: '长期有效', dsje: '五十', jdsm: '第一行\n第二行' })
  })

  it.each([
    ['栎岚团队', true],
    ['个人', false],
  ])('我是 %s: the 选择团队 row shows %s', async (iam, shows) => {
    const form = await open({ ...statement, iam })
    expect(form.labels().includes('选择团队')).toBe(shows)
    if (shows) await form.pick('选择团队', 0)
    await form.confirm()
    // Index 0 is 一队, the one team the double serves. Where the row is hidden, team must read
    // undefined.
    expect((form.returned()!.demand as Record<string, unknown>).team).toBe(shows ? '一队' : undefined)
  })
})
