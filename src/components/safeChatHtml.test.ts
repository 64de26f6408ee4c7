// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { replaceEmoji } from './chat/emoji'
import { sanitizeChatHtml } from './safeChatHtml'

const BASE = 'https://api.example.com'

/** What a browser builds from the result, checked against the chat's allow-list. */
function unsafeParts(html: string): string[] {
  // Parsing decodes entities, so a style written as u&#114;l( is checked below as url(.
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    if (!['DIV', 'BR', 'IMG'].includes(el.nodeName)) found.push(el.nodeName)
    for (const a of el.attributes) {
      if (a.name !== 'src' && a.name !== 'style') found.push(a.name)
      // The slash after the base rules out a longer host that merely begins with the same text,
      // and the second test rules out a double slash after it.
      if (a.name === 'src' && (!a.value.startsWith(BASE + '/') || a.value.startsWith(BASE + '//'))) found.push(a.value)
      if (a.name === 'style' && /url\s*\(/i.test(a.value)) found.push(a.value)
    }
  }
  return found
}

describe('the chat sanitising', () => {
  // Exact equality relies on the path that returns the input untouched: writing markup back from a
  // DOM would turn the card's single quotes into double ones.
  it.each([
    ['our own emoji text', replaceEmoji('收到[微笑][鼓掌]', BASE)],
    ['a card in single quotes', "<div style='width:128px;font-size:16px;'>红包</div><div style='color: rgba(255,255,255,0.7);'>恭喜发财</div>"],
    ['a line break in a styled block', '<div style="font-size: 14px;">通知</div><div>请于本周五前回复<br>项目部</div>'],
    ['plain text', '好的，明天见'],
  ])('keeps %s exactly as written', (_, html) => {
    expect(sanitizeChatHtml(html, BASE)).toBe(html)
  })

  // Each case fails the quick check, so the purifier has to run. The capitals case fails because
  // the piece pattern matches lower-case tags only.
  it.each([
    ['a handler beside our picture', `<img src="${BASE}/face/emoji/100.gif" onerror="alert(1)">`],
    ['a picture from elsewhere', '<img src="https://evil.example.com/x.png">'],
    ['a look-alike host', '<img src="https://api.example.com.evil.example.com/x.png">'],
    ['another host behind a double slash', `<img src="${BASE}//evil.example.com/x.png">`],
    ['a fetching style spelt with an entity', '<div style="background:u&#114;l(https://evil.example.com/x)">a</div>'],
    ['a fetching style in capitals', '<DIV STYLE="background:url(https://evil.example.com/x)">a</DIV>'],
    ['a script after a clean block', '<div style="color:red">a</div><script>alert(1)</script>'],
    ['a quote closed early', `<img src='${BASE}/a.png' onload='alert(1)'>`],
  ])('takes %s through the full sanitising', (_, html) => {
    const out = sanitizeChatHtml(html, BASE)
    expect(unsafeParts(out)).toEqual([])
    // unsafeParts looks at elements and attributes, so this also catches remains left behind as
    // plain text.
    expect(out).not.toMatch(/evil\.example|alert/)
  })
})
