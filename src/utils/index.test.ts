/*
 * Pins the exact text and number formats of the shared date, query and money helpers. The
 * expectations use `toBe` for single values, so the difference between the number 0 and a text
 * such as "3.00" counts.
 */
import { describe, expect, it } from 'vitest'
import { array_column, formatTimeMD, getDateTime, objParseParam, objParseUrlAndParam } from './index'
import { fenToYuan, format_je, sumFen, yuanToFen } from './money'

describe('mUtils', () => {
  // Months count from 0, so these are 1 June 2021 and 1 January 2027. Passing them in keeps the
  // year comparison independent of the day the tests run.
  const in2021 = new Date(2021, 5, 1)
  const in2027 = new Date(2027, 0, 1)

  it.each([
    ['2021-03-05 10:20:30', in2021, '03月05日 10:20'],
    ['2021-03-05 10:20:30', in2027, '2021年03月05日 10:20'],
    ['2021-3-5 9:7', in2021, '3月5日 9:7'],
    [undefined, in2021, ''],
    ['', in2021, ''],
  ])('formatTimeMD(%s) keeps the pieces as written', (value, now, want) => {
    expect(formatTimeMD(value as string | undefined, now)).toBe(want)
  })

  it('getDateTime pads only the month', () => {
    expect(getDateTime(new Date(2021, 2, 5, 9, 7, 3))).toBe('2021-03-5 9:7:3')
    expect(getDateTime(new Date(2021, 10, 25, 23, 59, 58))).toBe('2021-11-25 23:59:58')
  })

  // Values are joined without encoding, so the space in "q r" stays. An array or a text is no
  // record and adds no query.
  it.each([
    ['/pages/a/b', { x: 1, y: 'q r' }, '/pages/a/b?x=1&y=q r'],
    ['', {}, '/'],
    ['/pages/a/b', [1, 2], '/pages/a/b'],
    ['/pages/a/b', undefined, '/pages/a/b'],
    ['/pages/a/b', 'x=1', '/pages/a/b'],
    ['/pages/a/b', { id: 5, type: 'a b' }, '/pages/a/b?id=5&type=a b'],
  ])('objParseUrlAndParam(%s, %j) gives %s', (path, query, want) => {
    expect(objParseUrlAndParam(path, query)).toBe(want)
  })

  it.each([
    [{ a: 1, b: null, c: true }, 'a=1&b=null&c=true'],
    [{}, ''],
    [[['a', 1]], ''],
    [null, ''],
    ['text', ''],
  ])('objParseParam(%j) gives %s', (obj, want) => {
    expect(objParseParam(obj)).toBe(want)
  })

  // A missing field leaves `undefined` in its place, so positions still match the list.
  it('array_column takes one field of each entry, absent where missing', () => {
    expect(array_column([{ label: 'a' }, { label: 'b' }, {} as { label?: string }], 'label')).toEqual(['a', 'b', undefined])
    expect(array_column(undefined, 'x' as never)).toEqual([])
  })
})

describe('money', () => {
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [3, '3.00'],
    [12.5, '12.50'],
    ['3', '3'],
  ])('format_je(%j) gives %j', (value, want) => {
    expect(format_je(value)).toBe(want)
  })

  it('rounds yuan to whole fen', () => {
    expect(yuanToFen(0.07)).toBe(7)
    expect(yuanToFen(19.99)).toBe(1999)
    expect(yuanToFen(0.1 + 0.2)).toBe(30)
  })

  // In floating point 19.9 × 100 falls just below 1990, so cutting off the fraction would lose a
  // fen; rounding gives 1990.
  it.each([
    [50, 5000],
    [19.9, 1990],
    [0.01, 1],
  ])('yuanToFen(%j) is %j fen where 100 × yuan need not be whole', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // Each amount is rounded before adding: 1990 + 10 + 1 = 2001.
  it('adds amounts in fen and gives yuan back', () => {
    expect(sumFen(0.1, 0.2)).toBe(30)
    expect(sumFen(19.9, 0.1, 0.01)).toBe(2001)
    expect(sumFen()).toBe(0)
    expect(fenToYuan(1990)).toBe(19.9)
    expect(fenToYuan(sumFen(0.1, 0.2))).toBe(0.3)
  })
})
