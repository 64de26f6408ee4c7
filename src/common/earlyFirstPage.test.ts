/*
 * Checks when the home tab's first page is asked ahead of time and when the kept promise is given
 * out. That promise sits in a module variable, so the hook after each test takes it and puts the
 * address back before the next test begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { askFirstPageEarly, takeFirstPageEarly } from './earlyFirstPage'

let host: ReturnType<typeof httpDouble>

beforeEach(() => {
  host = httpDouble({ '/index/indexSearch': () => ({ code: 200, data: [{ id: 1 }] }) })
  useHttp(host)
  doubles.storage.setStorageSync('token', 'tok-1')
})

afterEach(() => {
  takeFirstPageEarly()
  history.replaceState(null, '', '#/')
})

describe('the home tab first page asked at start-up', () => {
  it('is asked once with page 1 of the first slot and handed over once', async () => {
    history.replaceState(null, '', '#/')
    askFirstPageEarly()
    expect(host.calls.map((c) => c.query)).toEqual([{ index: '1', size: '10', type: 'qy' }])
    const reply = takeFirstPageEarly()
    expect(await reply).toMatchObject({ code: 200 })
    expect(takeFirstPageEarly()).toBeUndefined()
  })

  it('is not handed over once the session changed', () => {
    askFirstPageEarly()
    // The token is compared at the moment of taking, so a change after the request went out is
    // enough to withhold the reply.
    doubles.storage.setStorageSync('token', 'tok-2')
    expect(takeFirstPageEarly()).toBeUndefined()
  })

  it.each([
    ['the login page', '#/pages/login/login'],
    ['another tab', '#/pages/tabBar/release'],
  ])('is not asked when the address opens %s', (_label, hash) => {
    history.replaceState(null, '', hash)
    askFirstPageEarly()
    expect(host.calls).toEqual([])
    expect(takeFirstPageEarly()).toBeUndefined()
  })

  it('is asked when the address names the home tab or no known page', () => {
    for (const hash of ['#/pages/tabBar/index', '#/pages/no/such']) {
      history.replaceState(null, '', hash)
      askFirstPageEarly()
      // Taking also empties the slot, so the second pass cannot succeed on the promise left by the
      // first.
      expect(takeFirstPageEarly()).toBeDefined()
    }
  })
})
