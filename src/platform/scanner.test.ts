/*
 * Drives the paste dialog through the document, as a user would: start a scan, fill the text area,
 * press a button, then await the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserScanner } from './scanner'

// the test browser has no camera, so the scanner offers the paste dialog
const dialog = () => document.querySelector('.scanner')

afterEach(() => {
  // A case that fails before its click would leave its dialog behind, and the next querySelector
  // would find that one first.
  dialog()?.remove()
})

describe('the browser scanner without a camera', () => {
  it('answers the pasted text', async () => {
    // Not awaited yet: the promise settles only on a button press.
    const outcome = browserScanner().scanCode()
    const area = document.querySelector<HTMLTextAreaElement>('.scanner__text')!
    area.value = '{"no":"LL10003"}'
    document.querySelector<HTMLButtonElement>('.scanner__ok')!.click()
    expect(await outcome).toEqual({ result: '{"no":"LL10003"}' })
    expect(dialog()).toBeNull()
  })

  it.each([
    ['a cancel', '.scanner__cancel', 'text'],
    ['an empty paste', '.scanner__ok', ''],
  ])('answers nothing after %s', async (_case, button, text) => {
    const outcome = browserScanner().scanCode()
    document.querySelector<HTMLTextAreaElement>('.scanner__text')!.value = text
    document.querySelector<HTMLButtonElement>(button)!.click()
    expect(await outcome).toBeNull()
  })
})
