/*
 * Mounts the advert strip with small lists and checks what a tap reports, where it leads and which
 * picture each tile draws. A tap first emits click with the advert, then pushes the route of its
 * owner. Tiles without a usable picture fall back to a local one, and so does a tile whose picture
 * fails while loading.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import MHeader from './MHeader.vue'

const FALLBACK = '/static/img/myname.png'
const ads = [
  { id: 500001, imageUrl: 'https://cdn.example.com/a.png', owner: 10002 },
  { id: 500002, imageUrl: 'https://cdn.example.com/b.png', owner: 10003 },
  { id: 500003, imageUrl: 'https://cdn.example.com/c.png', owner: 10004 },
]

const pictures = (w: ReturnType<typeof mount>) => w.findAll('.m-header__picture').map((i) => i.attributes('src'))

describe('advert strip', () => {
  it('reports the second of three adverts, then opens its owner’s timeline', async () => {
    // The listener and the stubbed push write to one list, so their sequence can be checked as
    // well as their calls. Stubbing push also keeps the router from navigating.
    const order: string[] = []
    const push = vi.spyOn(mRouter, 'push').mockImplementation(() => void order.push('push'))
    const w = mount(MHeader, { props: { list: ads, onClick: () => order.push('click') } })
    await w.findAll('.m-header__tile')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ model: ads[1] }]])
    expect(order).toEqual(['click', 'push'])
    // The numeric owner 10003 is expected as the string '10003' in the query.
    expect(push).toHaveBeenCalledWith({ route: mRoutesConfig.releaseNumber, query: { id: '10003' } })
  })

  it.each([
    ['a hostile address', '");background:url(https://x.invalid/p.png);x:("'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('draws our own picture for %s, as an image with no style', (_, imageUrl) => {
    // A good advert stands first to show that the fallback affects only the tile with the bad
    // address.
    const w = mount(MHeader, { props: { list: [ads[0], { id: 9, imageUrl, owner: 10002 }] } })
    expect(pictures(w)).toEqual([ads[0].imageUrl, FALLBACK])
    expect(w.html()).not.toContain('background')
  })

  it('draws our own picture for an empty entry and for a picture that fails to load', async () => {
    const w = mount(MHeader, { props: { list: [null, ads[0]] } })
    expect(pictures(w)).toEqual([FALLBACK, ads[0].imageUrl])
    // The test sends the error event itself, so the result does not depend on a real download.
    await w.findAll('.m-header__picture')[1].trigger('error')
    expect(pictures(w)).toEqual([FALLBACK, FALLBACK])
    expect(w.findAll('.m-header__mark').map((m) => m.attributes('src'))).toEqual(['/static/img/ad_mark.png', '/static/img/ad_mark.png'])
  })

  // A missing list and an empty one must both mount without tiles.
  it.each([[undefined], [[]]])('shows no tiles for the list %j', (list) => {
    const w = mount(MHeader, { props: { list } })
    expect(w.findAll('.m-header__tile')).toHaveLength(0)
  })
})
