/*
 * Checks where the completion page leads for each kind of user. `open` places a user record in the
 * store and stacks the page above the registration page; `goOn` taps the confirm button, which
 * raises a dialog whose answer comes from the UI double. The tests then compare the dialogs shown
 * and the resulting page stack.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { useStore, type UserSlot } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import CompletePage from './complete.vue'

let wrapper: VueWrapper

async function open(user: UserSlot) {
  ;({ wrapper } = await mountHost({ 'pages/login/complete': CompletePage }))
  // Set after mounting but before the completion page opens, so the page finds this user from the
  // start.
  useStore().userInfo = user
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/login/register')
  await navigateTo('/pages/login/complete')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/login/complete"]')
const top = () => getCurrentPages().at(-1)
const goOn = async () => {
  await page().find('.complete__go').trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
})

describe('the completion page', () => {
  // Identity 1 leads to the enterprise form, as number or text, 2 to the government form, and 0 or
  // a missing type to the personal form. Only the first two forms receive the id in their query.
  it.each<[string, UserSlot, string, string]>([
    ['an enterprise', { id: 10200, identityType: 1 }, 'pages/login/improveInformation', 'id=10200'],
    ['an enterprise given as text', { id: 10200, identityType: '1' as never }, 'pages/login/improveInformation', 'id=10200'],
    ['a government body', { id: 10201, identityType: 2 }, 'pages/login/governmentInformation', 'id=10201'],
    ['a person', { id: 10202, identityType: 0 }, 'pages/login/personInformation', ''],
    ['an empty user record', {}, 'pages/login/personInformation', ''],
  ])('opens the form of %s on 确定', async (_case, user, path, query) => {
    await open(user)
    await goOn()
    expect(doubles.ui.modals).toEqual([{ title: '温馨提示', content: '您还没有完善信息，完善后继续升级' }])
    expect(top()?.path).toBe(path)
    expect(top()?.rawQuery ?? '').toBe(query)
  })

  it('stays on a cancel and asks again on the next tap', async () => {
    await open({ id: 10200, identityType: 1 })
    // The answer holds for both taps. Two recorded dialogs show that a cancel neither leaves the
    // page nor stops the question from being asked again.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await goOn()
    await goOn()
    expect(doubles.ui.modals).toHaveLength(2)
    expect(top()?.path).toBe('pages/login/complete')
  })

  it('goes to the home tab on "暂不同意"', async () => {
    await open({ id: 10200, identityType: 0 })
    await page().find('.complete__later').trigger('click')
    await settle()
    // The home tab must be the sole page left, so the registration and completion pages are both
    // gone and cannot be returned to.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index'])
  })
})
