/*
 * Checks that a return path is normalised to one leading slash without its query, and that unknown
 * pages, outside addresses, absent values and undecodable percent text give the fallback.
 */
import { describe, expect, it } from 'vitest'
import { returnPath } from './returnPath'

describe('returnPath', () => {
  it.each([
    ['/pages/release/bidding', '/pages/release/bidding'],
    ['pages/release/bidding', '/pages/release/bidding'],
    ['%2Fpages%2Frelease%2Fbidding', '/pages/release/bidding'],
    ['/pages/release/bidding?x=1', '/pages/release/bidding'],
    ['https://evil.example.com', '/fallback'],
    ['/pages/nowhere', '/fallback'],
    ['%E0%A4%A', '/fallback'],
    [undefined, '/fallback'],
  ])('%s gives %s', (raw, want) => {
    expect(returnPath(raw, '/fallback')).toBe(want)
  })
})
