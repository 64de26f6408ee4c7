/*
 * Opens the identity or industry chooser with registration data in the query, makes a choice and
 * reads back what is handed to the registration page. `open` builds the URL and `handedOver`
 * decodes the result from the top page of the stack. The form data travels only through these
 * query strings, so fields that were not chosen must come out as they went in, apart from the
 * password.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import IdentityPage from './identity.vue'
import IndustryPage from './industry.vue'

let wrapper: VueWrapper

async function open(path: string, data: unknown) {
  ;({ wrapper } = await mountHost({ 'pages/login/identity': IdentityPage, 'pages/login/industry': IndustryPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => false, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/index')
  // A string is placed in the URL as it stands, which lets a test send broken data; an object is
  // encoded first, and undefined leaves the parameter out.
  await navigateTo(`/pages/${path}` + (data === undefined ? '' : `?data=${typeof data === 'string' ? data : encodeQueryRecord(data)}`))
  await settle()
}

/**
 * Finds whichever page is on top at the moment of the call.
 */
const page = () => wrapper.find(`[data-page="${getCurrentPages().at(-1)?.path}"]`)
const handedOver = () => {
  const top = getCurrentPages().at(-1)!
  expect(top.path).toBe('pages/login/register')
  // `URLSearchParams` serves only to see whether `hy` is present. The value passed on is the raw
  // text after `hy=`, still encoded as the reader expects; this relies on `hy` being first in the
  // query.
  return readQueryRecord(new URLSearchParams(top.rawQuery).get('hy') === null ? undefined : top.rawQuery.replace(/^hy=/, ''))
}

afterEach(() => {
  wrapper?.unmount()
})

describe('the identity and industry choosers', () => {
  it('hands the chosen identity to a fresh registration page, without the password', async () => {
    // The password goes in but must be missing from the result, while the empty `sf` is replaced
    // by the choice.
    await open('login/identity', { name: '甲', password: 'secret1', hy: '教育', sf: '' })
    await page().findAll('.identity__card')[1].trigger('click')
    await settle()
    expect(handedOver()).toEqual({ name: '甲', hy: '教育', sf: '政府' })
  })

  it('marks the industry handed in and hands the chosen one on', async () => {
    await open('login/industry', { hy: '建筑业', sf: '企业' })
    expect(page().find('[aria-current="true"]').text()).toBe('建筑业')
    await page().findAll('.industry__row')[4].trigger('click')
    await settle()
    expect(handedOver()).toEqual({ hy: '教育', sf: '企业' })
  })

  // Missing and unreadable data both count as an empty form: no row is marked, and the result
  // holds nothing but the chosen industry.
  it.each([
    ['no data', undefined],
    ['malformed data', '%7Bbroken'],
  ])('starts empty with %s', async (_case, data) => {
    await open('login/industry', data)
    expect(page().find('[aria-current="true"]').exists()).toBe(false)
    await page().findAll('.industry__row')[0].trigger('click')
    await settle()
    expect(handedOver()).toEqual({ hy: '农林牧渔业' })
  })
})
