// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ARTICLE_IMAGE_STYLE, prepareArticle } from '@/utils/article'
import SafeHtml from './SafeHtml.vue'

/**
 * Joined with newlines, the five entries hold four line breaks, which gives the counts of 5 and 4
 * checked below. Each piece of code in the last entry would write its own number to window.__ran,
 * so a failure tells which one ran.
 */
const ARTICLE = [
  '第一行',
  '<img style="width:1200px" src="https://host.test/a.png">',
  '<img src="https://host.test/b.png" alt="b">',
  '<img src="https://host.test/stylesheet.png">',
  '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran=3">点</a>',
].join('\n')

afterEach(() => {
  // A number left on window by one case would otherwise be read by the next.
  delete (window as { __ran?: number }).__ran
})

describe('an article shown through the sanitising component', () => {
  it('gives every picture the 80 % style, its own style replaced, and turns line breaks into <br/>', () => {
    const prepared = prepareArticle(ARTICLE)
    expect(prepared).not.toContain('\n')
    // Splitting at four breaks leaves 4 + 1 = 5 pieces.
    expect(prepared.split('<br/>')).toHaveLength(5)
    // The third address contains the letters "style" without being a style attribute, so it must
    // come through whole. The onerror is still present at this stage; the mounted case below
    // expects it gone.
    expect(prepared.match(/<img [^>]*>/g)).toEqual([
      `<img style="${ARTICLE_IMAGE_STYLE}" src="https://host.test/a.png">`,
      `<img style="${ARTICLE_IMAGE_STYLE}" src="https://host.test/b.png" alt="b">`,
      `<img style="${ARTICLE_IMAGE_STYLE}" src="https://host.test/stylesheet.png">`,
      `<img style="${ARTICLE_IMAGE_STYLE}" src="x" onerror="window.__ran = 1">`,
    ])
  })

  it('keeps the sized pictures and the line breaks and runs nothing', async () => {
    const wrapper = mount(SafeHtml, { props: { html: prepareArticle(ARTICLE) }, attachTo: document.body })
    // A handler or script would run a little after mounting, so the check of window.__ran waits 20
    // ms of real time; checked at once, it could pass too early.
    await new Promise((r) => setTimeout(r, 20))
    const imgs = wrapper.findAll('img')
    expect(imgs.map((i) => i.attributes('style'))).toEqual(Array(4).fill(ARTICLE_IMAGE_STYLE))
    expect(imgs[0].attributes('src')).toBe('https://host.test/a.png')
    expect(wrapper.findAll('br')).toHaveLength(4)
    expect(wrapper.html()).not.toMatch(/onerror|<script|javascript:/)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    wrapper.unmount()
  })

  // These inputs skip prepareArticle, so no picture style is added and the result shows what the
  // component alone leaves. An element can outlive its attribute: the data picture ends as a bare
  // <img>.
  it.each([
    ['a style on another tag', '<p style="color:red">字</p>', '<p>字</p>'],
    ['a picture style that fetches', '<img style="background:url(https://evil.test/x)" src="https://host.test/a.png">', '<img src="https://host.test/a.png">'],
    ['a picture from a data address', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['plain text', '甲 & 乙', '甲 &amp; 乙'],
  ])('keeps only what is safe of %s', (_case, html, shown) => {
    const wrapper = mount(SafeHtml, { props: { html } })
    expect(wrapper.find('.safe-html').element.innerHTML).toBe(shown)
  })
})

/**
 * Reads the markup back as the DOM writes it, which is why <br/> in the input is compared with
 * <br>.
 */
const shown = (html: string) => mount(SafeHtml, { props: { html } }).find('.safe-html').element.innerHTML

describe('SafeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<script>alert(1)</script>a', 'a'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="x()" style="color:red">t</p>', '<p>t</p>'],
    ['<iframe src="https://e.com"></iframe>', ''],
  ])('drops what can run or load: %s', (html, out) => {
    expect(shown(html)).toBe(out)
  })

  it('keeps line breaks, simple markup and http links', () => {
    expect(shown('a<br/><b>b</b> <a href="https://e.com/x" title="t">c</a>')).toBe('a<br><b>b</b> <a href="https://e.com/x" title="t">c</a>')
  })
})
