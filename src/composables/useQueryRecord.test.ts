/*
 * Checks what a page gets from its query through `useQueryRecord`, and how early. `openWith` opens
 * a throwaway page on a raw query string and returns two readings: the ref after everything has
 * settled, and what the page's own load hook found. The table compares both with one expected
 * value, so a record that arrives late fails as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type ShallowRef } from 'vue'
import { navigateTo, onLoad, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import { encodeQueryRecord } from '@/utils/safeJson'
import { useQueryRecord } from './useQueryRecord'

interface Row { id: number; name: string }
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && typeof (v as Row).id === 'number'

/** Opens a page that reads `row` from its query; tells what it read and what its own load hook saw. */
async function openWith(rawQuery: string, guard?: (v: unknown) => v is Row) {
  let record!: ShallowRef<Row | undefined>
  // Starts as a marker, because a hook that never ran would otherwise look like one that read
  // `undefined`, and the absent cases would pass.
  let seenAtLoad: Row | undefined | 'not run' = 'not run'
  const Page = defineComponent({
    setup() {
      record = useQueryRecord<Row>('row', { guard })
      onLoad(() => { seenAtLoad = record.value })
      return () => h('div')
    },
  })
  const { wrapper } = await mountHost({ 'pages/user/setting/setting': Page })
  await switchTab('/pages/tabBar/my')
  await navigateTo(`/pages/user/setting/setting${rawQuery ? '?' + rawQuery : ''}`)
  await settle()
  wrapper.unmount()
  return { value: record.value, seenAtLoad }
}

/**
 * `&` and `=` would split the query if they went through unencoded.
 */
const row = { id: 3, name: 'a&b=c 张' }

describe('the page-query record', () => {
  it.each<[string, string, Row | undefined]>([
    ['an encoded record', `row=${encodeQueryRecord(row)}`, row],
    ['a record sent unencoded', `row=${JSON.stringify({ id: 3, name: 'x' })}`, { id: 3, name: 'x' }],
    ['no such key', 'other=1', undefined],
    ['no query', '', undefined],
    ['malformed JSON', 'row=%7Bid%3A', undefined],
    ['a lone percent sign', 'row=%', undefined],
    ['a number', 'row=5', undefined],
  ])('reads %s', async (_label, query, expected) => {
    const { value, seenAtLoad } = await openWith(query)
    expect(value).toEqual(expected)
    expect(seenAtLoad).toEqual(expected)
  })

  it('reads a record the guard refuses as absent', async () => {
    // `{ name: 'no id' }` fails `isRow`; the second expectation shows that the guard still lets a
    // proper row through.
    expect((await openWith(`row=${encodeQueryRecord({ name: 'no id' })}`, isRow)).value).toBeUndefined()
    expect((await openWith(`row=${encodeQueryRecord(row)}`, isRow)).value).toEqual(row)
  })
})
