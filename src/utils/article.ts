/** The style every picture of an article gets, so none is wider than 80 % of the page. */
export const ARTICLE_IMAGE_STYLE = 'max-width:80%;height:auto;'

const IMG_TAG = /<img\b[^>]*>/gi
const STYLE_ATTR = /\sstyle\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/gi

/**
 * An article's HTML as the article pages show it: each picture tag without
 * a style gets the fixed style as its first attribute, a picture's own style
 * is replaced by it, and every line break becomes "<br/>". The result still
 * goes through the sanitising component.
 */
export function prepareArticle(detail: unknown): string {
  const text = typeof detail === 'string' ? detail : ''
  return text
    .replace(IMG_TAG, (tag) => {
      STYLE_ATTR.lastIndex = 0
      // a tag that only mentions "style" elsewhere (a file name, an alt text) has no style to replace
      if (!STYLE_ATTR.test(tag)) return tag.replace(/^<img/i, `<img style="${ARTICLE_IMAGE_STYLE}"`)
      return tag.replace(STYLE_ATTR, ` style="${ARTICLE_IMAGE_STYLE}"`)
    })
    .replace(/\r\n|\r|\n/g, '<br/>')
}
