// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ChatRow as Row } from '@/chat'
import ChatRow from './ChatRow.vue'
import { replaceEmoji } from './emoji'

const BASE = 'https://api.example.com'
const card = "<div style='width:128px;font-size:16px;padding-bottom:5px;text-align:center;'>红包</div><div style='width:128px;color: rgba(255,255,255,0.7);font-size:14px;text-align:center;'>恭喜发财</div>"
/**
 * The icon component is not registered in these mounts, so a stub stands in for it.
 */
const stubs = { 'van-icon': true }

/**
 * The sender defaults to 10002, which differs from the ownId 10001 in draw(), so a row counts as
 * someone else's unless a test passes from. content is unknown because a text carries a string,
 * while pictures and voices carry an object.
 */
function rowOf(type: string, content: unknown, from = 10002): Row {
  return { frame: { type: 'chat', msg: { chatId: 5, content, from, fromName: '娜娜', to: 10001, type, groupType: '1_7', toType: 0 } }, time: '12月5日 9:3', unsent: false }
}
const draw = (row: Row) => mount(ChatRow, { props: { row, ownId: 10001, baseUrl: BASE, playing: null }, global: { stubs } })

describe('a message row', () => {
  it('renders a hostile text inert: no script, no handler, no foreign picture, the overlay clipped', () => {
    const hostile = '<script>alert(1)</script><img src="https://evil.example.com/t.png" onerror="alert(2)"><div onclick="alert(3)" style="position:fixed;top:0;left:0;width:100vw;height:100vh">覆盖</div><div style="background:url(https://evil.example.com/b.png)">b</div>'
    const w = draw(rowOf('text', hostile))
    const html = w.find('.safe-html').element.innerHTML
    expect(html).not.toMatch(/script|onerror|onclick|evil\.example/)
    // The words inside a cleaned element must survive, so dropping the whole message would fail
    // here.
    expect(html).toContain('覆盖')
    // the bubble is a containing block of its own, so a fixed child stays inside it
    expect(w.find('.chat-row__bubble').classes()).toContain('chat-row__clip')
  })

  it.each([
    ['our own emoji text, its picture named', 'text', replaceEmoji('你好[微笑]', BASE), replaceEmoji('你好[微笑]', BASE).replace('100.gif">', '100.gif" alt="微笑">')],
    ['a red envelope card', 'HB', card, card],
  ])('shows %s unchanged', (_, type, html, shownHtml) => {
    const shown = draw(rowOf(type, html)).find('.safe-html').element.innerHTML
    // The expected markup is parsed by the DOM too, so both sides are serialised alike and
    // differences in quoting do not count.
    const expected = document.createElement('div')
    expected.innerHTML = shownHtml
    expect(shown).toBe(expected.innerHTML)
  })

  it.each([
    ['the user', 10001],
    ['another user', 10002],
  ])('names every picture in a text from %s: an emoji by its name, another picture as one', (_, from) => {
    // replace() with a string changes only the first closing div, which puts an ordinary picture
    // behind the emoji.
    const html = replaceEmoji('[鼓掌]', BASE).replace('</div>', `<img src="${BASE}/files/a.png"></div>`)
    const pictures = draw(rowOf('text', html, from)).findAll('.safe-html img')
    expect(pictures.map((p) => p.attributes('alt'))).toEqual(['鼓掌', '图片'])
  })

  // Another user's picture is requested with a width parameter, the user's own at its plain
  // address.
  it.each([
    ['another user', 10002, `${BASE}/files/a.png?imageView2/2/w/350`],
    ['the user', 10001, `${BASE}/files/a.png`],
  ])('draws a picture from %s through the host', (_, from, src) => {
    const w = draw(rowOf('img', { url: `${BASE}/files/a.png`, w: 2000, h: 1000 }, from))
    expect(w.find('.chat-row__picture img').attributes('src')).toBe(src)
  })

  it.each([
    ['img', { url: 'https://evil.example.com/a.png', w: 10, h: 10 }],
    ['voice', { url: 'https://evil.example.com/a.mp3', length: '00:03' }],
  ])('refuses a %s address off the host', (type, content) => {
    const w = draw(rowOf(type, content))
    expect(w.html()).not.toContain('evil.example.com')
    // A refused picture is replaced by a text, while a refused voice keeps its button but
    // disabled.
    if (type === 'img') expect(w.text()).toContain('图片无法显示')
    else expect(w.find('.chat-row__voice').attributes('disabled')).toBeDefined()
  })

  // Two rows come from 10001, the user: the row reports taps on own cards as well. Whether a tap
  // leads to anything is decided later, in tapCard.
  it.each([
    ['notice', 10002],
    ['HB', 10001],
    ['inquiry', 10001],
  ])('hands a tap on a %s card from %i over with its id and sender', async (type, from) => {
    // rowOf sets no id on the message, so it is added here before mounting.
    const row = rowOf(type, card, from)
    ;(row.frame.msg as Record<string, unknown>).id = 900001
    const w = draw(row)
    await w.find('button.chat-row__card').trigger('click')
    expect(w.emitted('card')).toEqual([[{ type, id: 900001, from }]])
  })
})
