/*
 * Drives the address mirror through the window's own history and location, sending popstate and
 * hashchange by hand in place of a real back button or link. The first test walks through the
 * base, live and left-behind entries; the other two check which query text readAddress returns.
 * History is shared between the tests, so each one writes the entry it reads first.
 */
import { describe, expect, it, vi } from 'vitest'
import { readAddress, startAddressSync } from './address'
import type { PageRecord } from './types'

const rec = (path: string, rawQuery = '') => ({ path, rawQuery }) as PageRecord
/**
 * Only the event is sent: history itself does not move, so the handler judges by the state passed
 * in here.
 */
const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

describe('address bar', () => {
  it('treats the base entry and a top entry a link left behind as back, and nothing else', () => {
    const onBack = vi.fn()
    const onLink = vi.fn()
    const mirror = startAddressSync(onBack, onLink)
    mirror(rec('pages/tabBar/index'))
    mirror(rec('pages/user/setting/setting', 'id=5'))
    expect(location.hash).toBe('#/pages/user/setting/setting?id=5')
    const leftBehind = history.state

    // a link inside the running app adds an entry of the browser's own
    history.pushState(null, '', '#/pages/user/about')
    // A null state is neither base nor top, so popstate is ignored; the hashchange that follows
    // finds an address other than the mirrored one and reports the link.
    pop(null)
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(onLink).toHaveBeenCalledWith({ path: 'pages/user/about', rawQuery: '' })
    mirror(rec('pages/user/about'))
    expect(onBack).not.toHaveBeenCalled()

    // the browser's back lands on the entry the link left behind
    pop(leftBehind)
    // The saved entry holds id 3 of this mirror, and mirroring the about page made 4 the live id,
    // so landing on 3 counts as back.
    expect(onBack).toHaveBeenCalledOnce()

    pop({ appBase: true })
    expect(onBack).toHaveBeenCalledTimes(2)

    // the live entry itself (a forward step onto it) is no back
    pop(history.state)
    expect(onBack).toHaveBeenCalledTimes(2)
  })

  it('reads the raw query kept with the entry over the address the browser encoded', () => {
    history.replaceState({ appTop: true, id: 'x', path: 'pages/plugIn/searchList', query: 'keyword=桥梁 设计' }, '', '#/pages/plugIn/searchList?keyword=%E6%A1%A5')
    expect(readAddress()).toEqual({ path: 'pages/plugIn/searchList', rawQuery: 'keyword=桥梁 设计' })
    // With no state on the entry the query comes from the hash as it stands, so %20 stays encoded.
    history.replaceState(null, '', '#/pages/user/about?x=a%20b')
    expect(readAddress()).toEqual({ path: 'pages/user/about', rawQuery: 'x=a%20b' })
  })

  it('mirrors an encoded order in the address and reads it back equal', () => {
    const order = { sign: 'a+b/c==', noncestr: 'x&y=z%', name: '桥 "梁"' }
    const rawQuery = 'datas=' + encodeURIComponent(JSON.stringify(order))
    const mirror = startAddressSync(() => {})
    mirror(rec('pages/payment/pay', rawQuery))
    expect(location.hash).toBe('#/pages/payment/pay?' + rawQuery)
    const back = readAddress()
    expect(back).toEqual({ path: 'pages/payment/pay', rawQuery })
    expect(JSON.parse(decodeURIComponent(back!.rawQuery.slice('datas='.length)))).toEqual(order)
  })
})
