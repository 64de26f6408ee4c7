/** One emoji: the picture's file name and the code typed for it. */
export interface EmojiEntry {
  url: string
  alt: string
}

const CODES = [
  '[微笑] [伤心] [美女] [发呆] [墨镜] [哭] [羞] [哑] [睡] [哭] [囧] [怒] [调皮] [笑] [惊讶] [难过] [酷] [汗] [抓狂] [吐] [笑] [快乐] [奇] [傲]',
  '[饿] [累] [吓] [汗] [高兴] [闲] [努力] [骂] [疑问] [秘密] [乱] [疯] [哀] [鬼] [打击] [bye] [汗] [抠] [鼓掌] [糟糕] [恶搞] [什么] [什么] [累]',
  '[看] [难过] [难过] [坏] [亲] [吓] [可怜] [刀] [水果] [酒] [篮球] [乒乓] [咖啡] [美食] [动物] [鲜花] [枯] [唇] [爱] [分手] [生日] [电] [炸弹] [刀子]',
  '[足球] [瓢虫] [翔] [月亮] [太阳] [礼物] [抱抱] [拇指] [贬低] [握手] [剪刀手] [抱拳] [勾引] [拳头] [小拇指] [拇指八] [食指] [ok] [情侣] [爱心] [蹦哒] [颤抖] [怄气] [跳舞]',
  '[发呆] [背着] [伸手] [耍帅] [微笑] [生病] [哭泣] [吐舌] [迷糊] [瞪眼] [恐怖] [忧愁] [眨眉] [闭眼] [鄙视] [阴暗] [小鬼] [礼物] [拜佛] [力量] [金钱] [蛋糕] [彩带] [礼物]',
]

/** The file name of entry n: "100.gif" to "199.gif", then "200.png" to "219.png". */
const fileOf = (n: number) => `${100 + n}${n < 100 ? '.gif' : '.png'}`

/** The 120 emoji in 5 pages of 24; a code that occurs twice stands for its first entry. */
export const emojiList: readonly (readonly EmojiEntry[])[] = CODES.map((page, p) =>
  page.split(' ').map((alt, i) => Object.freeze({ url: fileOf(p * 24 + i), alt })),
)

/** The picker's own copies of the pictures. */
export const EMOJI_LOCAL_DIR = '/static/img/emoji/'
/** Where sent messages find the pictures on the API host. */
export const EMOJI_HOST_DIR = '/face/emoji/'
/** The flex block a text message travels in. */
export const TEXT_BLOCK_STYLE = 'display: flex;align-items: center;word-wrap:break-word;flex-wrap: wrap;'

const firstFile = new Map<string, string>()
const codeOfFile = new Map<string, string>()
for (const page of emojiList) {
  for (const e of page) {
    if (!firstFile.has(e.alt)) firstFile.set(e.alt, e.url)
    codeOfFile.set(e.url, e.alt)
  }
}

/** The name of the emoji whose picture lies at `src` on the API host `base` ("微笑"), if it is one. */
export function emojiNameOf(src: string, base: string): string | undefined {
  const prefix = base + EMOJI_HOST_DIR
  return src.startsWith(prefix) ? codeOfFile.get(src.slice(prefix.length))?.slice(1, -1) : undefined
}

/** The typed text with the characters that mean something in HTML written as references. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * A typed text as the HTML a text message carries: shown as typed, every
 * emoji code turned into its picture on the API host, in one flex block.
 */
export function replaceEmoji(text: string, baseUrl: string): string {
  const html = escapeHtml(text).replace(/\[[^[\]()|]*\]/g, (code) => {
    const file = firstFile.get(code)
    return file ? `<img src="${baseUrl}${EMOJI_HOST_DIR}${file}">` : code
  })
  return `<div style="${TEXT_BLOCK_STYLE}">${html}</div>`
}
