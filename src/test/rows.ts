import type { VueWrapper } from '@vue/test-utils'

interface SingleChoiceInternals {
  texts: string[]
  confirm: (picked: { selectedValues: number[] }) => void
}

const internals = (row: VueWrapper) => row.vm as unknown as SingleChoiceInternals

/** The option texts a single-choice row offers. */
export const optionTexts = (row: VueWrapper): string[] => internals(row).texts

/** Confirms option `index` of a single-choice row's picker, as its confirm does. */
export function pickOption(row: VueWrapper, index: number): void {
  internals(row).confirm({ selectedValues: [index] })
}
