/*
 * Checks how a publishing page and its child pages pass a record, a return path and a need kind
 * through the page query. Records are encoded and read back, and the tests expect an equal record,
 * or the fresh one when the text is malformed. Return paths and need kinds are tried in plain and
 * encoded form, as a query value may arrive either way.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/runtime'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import { childQuery, loadPublishModel, needKindQuery, parentPage } from './useHandOver'

/**
 * Packs in the characters that separate or escape query parts, plus quotes and a nested record, so
 * a skipped or doubled encoding step would change what is read back.
 */
const typed: PublishModel = { iam: '个人', demand: { lb: '设计', nr: '100% & "满意"' }, intention: '', name: '桥梁=隧道 #1 & 50%', bestKey: '中文 "引号" \'单\'' }

describe('the publishing hand-over', () => {
  it.each([
    ['typed "%", "&", "=", "#", quotes and Chinese', { row: encodeQueryRecord(typed) }, typed],
    ['a record without a deadline keeps it absent', { row: encodeQueryRecord({ demand: '', intention: '' }) }, { demand: '', intention: '' }],
    ['neither key: the fresh record', {}, { demand: '', intention: '' }],
    ['a malformed row: the fresh record', { row: '%7B%22iam' }, { demand: '', intention: '' }],
    ['a row that is a list: the fresh record', { row: encodeQueryRecord([1, 2]) }, { demand: '', intention: '' }],
    ['data alone: its mode becomes imean', { data: encodeQueryRecord({ id: 3, name: '一队', mode: 2 }) }, { id: 3, name: '一队', mode: 2, imean: 2 }],
    ['data without mode: no imean', { data: encodeQueryRecord({ id: 3 }) }, { id: 3 }],
    ['data and row: row wins whole', { data: encodeQueryRecord({ id: 3, mode: 2 }), row: encodeQueryRecord({ demand: '', intention: '', name: 'x' }) }, { demand: '', intention: '', name: 'x' }],
    ['a malformed data: the fresh record', { data: '{oops' }, { demand: '', intention: '' }],
  ])('loads %s', (_, query, expected) => {
    // Strict equality tells an absent key from one holding undefined, which the rows about a
    // missing deadline and a missing `imean` depend on.
    expect(loadPublishModel(query)).toStrictEqual(expected)
  })

  it('sends a child the parent path and the record that read back equal through the raw query', () => {
    const query = parseQuery(childQuery('release/bidding', typed))
    // Without a need kind the `wxy` key is left out altogether, not sent empty.
    expect(Object.keys(query)).toEqual(['type', 'row'])
    expect(parentPage(query.type)).toBe('/pages/release/bidding')
    expect(readQueryRecord(query.row)).toStrictEqual(typed)
    expect(parseQuery(childQuery('release/accumulate', typed, '时间出租')).wxy).toBe('时间出租')
  })

  // The value has to be JSON text, quotes included, naming a known page without the `/pages/`
  // prefix, which is added to the result. Everything else gives undefined.
  it.each([
    ['a publishing page', JSON.stringify('release/bidding'), '/pages/release/bidding'],
    ['the same, encoded', encodeURIComponent(JSON.stringify('release/engineeringInformation')), '/pages/release/engineeringInformation'],
    ['a path the app lacks', JSON.stringify('release/nowhere'), undefined],
    ['another site', JSON.stringify('https://evil.example/release/bidding'), undefined],
    ['a climb out', JSON.stringify('../release/bidding'), undefined],
    ['a query smuggled in', JSON.stringify('release/bidding?row=x'), undefined],
    ['a fragment', JSON.stringify('release/bidding#x'), undefined],
    ['a leading slash', JSON.stringify('/pages/release/bidding'), undefined],
    ['an encoded slash', JSON.stringify('release%2Fbidding'), undefined],
    ['a tab page a redirect cannot open', JSON.stringify('tabBar/release'), undefined],
    ['plain text, not JSON', 'release/bidding', undefined],
    ['nothing', undefined, undefined],
  ])('takes as return path %s', (_, raw, expected) => {
    expect(parentPage(raw)).toBe(expected)
  })

  // Compares the raw text: the return path is encoded together with its JSON quotes, while the
  // kind stays unencoded.
  it('puts the plain need kind between the return path and the record', () => {
    expect(childQuery('release/accumulate', { demand: '' }, '短时用工')).toBe(`type=${encodeURIComponent('"release/accumulate"')}&wxy=短时用工&row=${encodeQueryRecord({ demand: '' })}`)
  })

  // The second argument asks for decoding. "100%" is no valid escape sequence, so it comes back
  // unchanged instead of throwing, and a missing kind reads as empty text.
  it.each([
    ['a plain kind, decoded', '时间出租', true, '时间出租'],
    ['an encoded kind, decoded', encodeURIComponent('时间出租'), true, '时间出租'],
    ['an encoded kind, as received', encodeURIComponent('时间出租'), false, encodeURIComponent('时间出租')],
    ['a lone "%", decoded', '100%', true, '100%'],
    ['no kind', undefined, true, ''],
  ])('reads the need kind of %s', (_, raw, decoded, kind) => {
    expect(needKindQuery(raw, decoded)).toBe(kind)
  })
})
