/**
 * What the sandbox takes as money, as a count and as a picture, whoever the
 * caller is. Money is a positive amount with at most two decimals below one
 * ceiling (100亿元), held in fen; counts are whole numbers; pictures are
 * paths of images the sandbox stores. Each check answers a refusal in the
 * app's words, or the checked value.
 */

/** The largest amount of money taken, in yuan. */
export const MONEY_CEILING_YUAN = 10_000_000_000
/** The largest count taken unless a route names its own. */
export const COUNT_CEILING = 10_000

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
const WHOLE = /^\d+$/
const FAR_TOO_LARGE = Number.POSITIVE_INFINITY
const STORED_PICTURE = /^\/files\/([0-9a-f]{32}\.(?:jpg|jpeg|png|gif|webp|bmp))$/

/** The text of a value sent as text or as a number; anything else is ''. */
const textOf = (value) => {
  if (typeof value === 'string') return value.trim()
  // a number's own text: 1e308 stays "1e+308", -5 stays "-5"
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An amount in hundredths of its unit (a whole number), or null when the text is no such amount. */
function hundredthsOf(value) {
  // a number past 1e21 has no plain text; past the ceiling it is too large either way
  if (typeof value === 'number' && value > MONEY_CEILING_YUAN) return FAR_TOO_LARGE
  const match = AMOUNT.exec(textOf(value))
  if (!match) return null
  const units = match[1].replace(/^0+(?=\d)/, '')
  if (units.length > 15) return FAR_TOO_LARGE
  return Number(units) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Whether a value was left empty (absent, null or blank text). */
export const isBlank = (value) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/**
 * Checks an amount of money. `unit` is how the field counts ('元', '万元',
 * '栎岚币'; '' when the field names none), `yuanPerUnit` what one unit is
 * worth in yuan. Answers `{fen}` (hundredths of a unit for a unit that is no
 * money, as coins) or `{refusal}`.
 */
export function checkMoney(value, { label, unit = '元', yuanPerUnit = 1, whole = false }) {
  const amount = hundredthsOf(value)
  const hundredths = whole && amount !== FAR_TOO_LARGE && !WHOLE.test(textOf(value)) ? null : amount
  if (hundredths === null || hundredths === 0) {
    if (whole) return { refusal: `${label}须为大于0的整数` }
    return { refusal: unit ? `${label}须大于0${unit}，最多两位小数` : `${label}须为大于0的金额，最多两位小数` }
  }
  // one ceiling in yuan; a unit that is no money (coins) takes the same number of its own
  const ceiling = yuanPerUnit === 1 && unit && unit !== '元' ? `100亿${unit}` : '100亿元'
  if (hundredths * yuanPerUnit > MONEY_CEILING_YUAN * 100) return { refusal: `${label}不能超过${ceiling}` }
  return { fen: hundredths * yuanPerUnit }
}

/** Checks a count: a whole number from 1 to `max`. Answers `{count}` or `{refusal}`. */
export function checkCount(value, { label, max = COUNT_CEILING }) {
  const text = textOf(value)
  if (typeof value === 'number' && value > max && Number.isInteger(value)) return { refusal: `${label}不能超过${max}` }
  if (!WHOLE.test(text) || Number(text) < 1) return { refusal: `${label}须为正整数` }
  if (Number(text) > max) return { refusal: `${label}不能超过${max}` }
  return { count: Number(text) }
}

/** Checks a share in percent: above 0, at most 100, at most two decimals. Answers `{share}` or `{refusal}`. */
export function checkShare(value, { label }) {
  const hundredths = hundredthsOf(value)
  if (hundredths === null || hundredths === 0) return { refusal: `${label}须为大于0的数字，最多两位小数` }
  if (hundredths > 100 * 100) return { refusal: `${label}不能超过100` }
  return { share: hundredths / 100 }
}

/** Whether a path names a picture the sandbox stores ("/files/<name>" of an image it holds). */
export function isStoredPicture(state, path) {
  const match = typeof path === 'string' ? STORED_PICTURE.exec(path) : null
  return !!match && !!state.files.get(match[1])?.type?.startsWith('image/')
}

/**
 * Checks a list of picture paths: absent or a list of at most `max` stored
 * pictures. Answers `{pictures}` (a copy) or `{refusal}`.
 */
export function checkPictures(state, value, { max = 9 } = {}) {
  if (value === undefined || value === null) return { pictures: [] }
  if (!Array.isArray(value)) return { refusal: '图片格式不正确' }
  if (value.length > max) return { refusal: `图片最多${max}张` }
  if (!value.every((path) => isStoredPicture(state, path))) return { refusal: '图片地址不正确，请重新上传' }
  return { pictures: [...value] }
}
