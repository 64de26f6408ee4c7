/*
 * Fills in and submits the arbitration application, then compares the body sent to the save
 * endpoint. The open helper mounts the page over a tab page, queues the outcomes of uploads and
 * returns small actions for typing, picking pictures and submitting. Later cases cover what
 * follows the reply: a timed move to the chat tab on success, or a message with all entries kept
 * on refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PictureUploader from '@/components/forms/PictureUploader.vue'
import type { PathListUploader } from '@/composables/usePathListUploader'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import ArbitrationPage from './arbitration.vue'

const PATH = 'pages/payment/arbitration'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Uploads lists one outcome per picture, in order: a path succeeds, null fails. The default save
 * answers 200.
 */
async function open({ save, uploads = [] }: { save?: HttpHandler; uploads?: (string | null)[] } = {}) {
  dropTimersAtTestEnd()
  const { wrapper, host } = await openPageOver(PATH, ArbitrationPage, ['pages/tabBar/index'], {
    handlers: {
      '/project/saveProject': save ?? (() => ({ code: 200, data: null })),
      '/commons/uploadFile': () => {
        // Each upload takes the next entry off the queue. A null, or a queue that has run out,
        // gives the 500 reply.
        const path = uploads.shift()
        return path ? { code: 200, message: path } : { code: 500, message: '上传失败' }
      },
    },
  })
  const view = () => wrapper.find(`[data-page="${PATH}"]`)
  const type = async (placeholder: string, text: string) => {
    // Finds the first element with this placeholder. Several inputs share 请输入, so this helper
    // reaches just the first of them, which feeds name.
    await view().find(`[placeholder="${placeholder}"]`).setValue(text)
  }
  const pick = async (count: number) => {
    // The pictures go straight to the uploader object handed to the component, so no file chooser
    // is involved. Waiting afterwards lets the uploads finish before a submit reads their paths.
    const uploader = wrapper.findComponent(PictureUploader).props('uploader') as PathListUploader
    await uploader.add(Array.from({ length: count }, (_, i) => ({ file: new Blob([String(i)], { type: 'image/png' }), name: `${i}.png` })))
    await settle()
  }
  const button = () => view().find('.arbitration__submit')
  const submit = async () => {
    await button().trigger('click')
    await settle()
  }
  // Upload calls land on the same double, so they are filtered out here before the bodies are
  // compared.
  const saved = () => host.calls.filter((c) => c.path === '/project/saveProject').map((c) => c.body)
  return { view, type, pick, button, submit, saved, top: () => getCurrentPages().at(-1)! }
}

describe('the arbitration application', () => {
  // Only name and status are sent when nothing was filled in; other keys appear once they have a
  // value. Two uploaded pictures become one text joined by a comma, and a failed upload leaves
  // sczz out altogether.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => Promise<void>, (string | null)[], Record<string, unknown>]>([
    ['untouched', async () => {}, [], { name: '', status: 0 }],
    ['with typed texts', async (p) => {
      await p.type('请输入', '南京')
      await p.type('请详细描述争议说明', '工期延误')
      await p.type('请描述其他说明', '附合同')
    }, [], { name: '南京', status: 0, zwpj: '工期延误', qtsm: '附合同' }],
    ['with two pictures', async (p) => p.pick(2), ['/files/a.png', '/files/b.png'], { name: '', status: 0, sczz: '/files/a.png,/files/b.png' }],
    ['with a failed upload', async (p) => p.pick(1), [null], { name: '', status: 0 }],
  ])('sends the save %s', async (_, fill, uploads, body) => {
    const page = await open({ uploads })
    await fill(page)
    await page.submit()
    expect(page.saved()).toEqual([body])
  })

  it('sends 进展阶段 under its own key once typed', async () => {
    const page = await open()
    const inputs = page.view().findAll('input[placeholder="请输入"]')
    // Index 1 picks the second input with the shared placeholder; its text is sent as fbnr while
    // name stays empty.
    await inputs[1].setValue('中期验收')
    await page.submit()
    expect(page.saved()).toEqual([{ name: '', status: 0, fbnr: '中期验收' }])
  })

  it('says "完善信息成功" and reaches the chat tab after 1000 ms, the button off meanwhile', async () => {
    // The clock is replaced before the page opens, so the delay started by the submit runs on it.
    // Just these two functions are faked; other waiting, such as promises, goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await page.submit()
    expect(doubles.ui.lastToast()).toBe('完善信息成功')
    expect(page.button().attributes('disabled')).toBeDefined()
    // At 999 ms the page must still be open; one more millisecond completes the delay. The final
    // check is retried because the navigation may need a few more turns after the timer fires.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top().path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(page.top().path).toBe('pages/tabBar/message'))
  })

  it('shows a refusal\'s message and keeps every field', async () => {
    const page = await open({ save: () => ({ code: 500, message: '项目状态不正确' }) })
    await page.type('请详细描述争议说明', '工期延误')
    await page.submit()
    expect(doubles.ui.lastToast()).toBe('项目状态不正确')
    expect(page.top().path).toBe(PATH)
    expect((page.view().find('[placeholder="请详细描述争议说明"]').element as HTMLTextAreaElement).value).toBe('工期延误')
    // After a refusal the button works again, so the user can correct the entry and resubmit.
    expect(page.button().attributes('disabled')).toBeUndefined()
  })

  it('opens nothing from 项目名称 and 争议诉求, which keep "请选择"', async () => {
    const page = await open()
    for (const row of page.view().findAll('.choice-row')) {
      await row.trigger('click')
      expect(row.text()).toContain('请选择')
    }
    await settle()
    expect(page.top().path).toBe(PATH)
    expect(page.view().findAll('.arbitration__stage')).toHaveLength(4)
    // The same heading picture is expected five times, which fixes the number of headings as well
    // as their source.
    expect(page.view().findAll('.icon-heading img').map((i) => i.attributes('src'))).toEqual(Array(5).fill('/static/img/releasesm.png'))
  })
})
