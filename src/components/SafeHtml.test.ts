// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SafeHtml from './SafeHtml.vue'

const shown = (html: string) => mount(SafeHtml, { props: { html } }).find('.safe-html').element.innerHTML

describe('SafeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', ''],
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
