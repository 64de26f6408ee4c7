/*
 * Covers reading records back from page queries and turning server paths into addresses. Expected
 * addresses are built from the configured `baseUrl`, so they follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import mConfig from '@/config'
import { encodeQueryRecord, readQueryRecord } from './safeJson'
import { pathList, serverFile } from './serverFile'

describe('readQueryRecord', () => {
  // "5" is valid JSON but no object, so it counts as absent; "%" fails to parse and then makes
  // decoding throw, which is caught.
  it.each([
    ['encoded once', encodeQueryRecord({ a: 'x y&z' }), { a: 'x y&z' }],
    ['raw JSON', '{"a":1}', { a: 1 }],
    ['malformed', '%7Bnope', undefined],
    ['a lone percent', '%', undefined],
    ['a plain number', '5', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, raw, want) => {
    expect(readQueryRecord(raw)).toEqual(want)
  })
})

describe('serverFile', () => {
  it.each([
    ['/files/a.png', mConfig.baseUrl + '/files/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.png', ''],
    ['/a.png") ; background:url(x', ''],
    [null, ''],
  ])('%s', (value, want) => {
    expect(serverFile(value)).toBe(want)
  })

  // Dropped entries leave no gap: three parts give two addresses.
  it('splits a path list and drops unsafe entries', () => {
    expect(pathList('/a.png,data:x,/b.png')).toEqual([mConfig.baseUrl + '/a.png', mConfig.baseUrl + '/b.png'])
    expect(pathList('')).toEqual([])
  })
})
