/*
 * Checks the merged API catalogue against a fixture table of name, request kind and path. The
 * './http' wrappers are replaced by ones that record their kind, arguments and returned promise,
 * so nothing is sent. `callThrough` clears that record, calls one function and hands back the
 * single recorded call. `observed` does this for each tabled name, so the counting and grouping
 * tests judge what the functions do rather than what the table says.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import mConfig from '@/config'
import type { RequestKind } from './define'
import { catalogueRows } from './catalogue.fixture'
import { apiFamilies, apis } from './index'

interface WrapperCall {
  kind: RequestKind
  args: unknown[]
  reply: Promise<unknown>
}

/**
 * vi.mock is moved above the imports, so the state its wrappers use is hoisted too and exists
 * before they do.
 */
const recorded = vi.hoisted(() => ({ calls: [] as WrapperCall[] }))

vi.mock('./http', () => {
  const wrapper = (kind: RequestKind) =>
    function (...args: unknown[]) {
      // The same promise is recorded and returned, which lets a test prove by identity that a
      // catalogue function passes the reply on unwrapped.
      const reply = Promise.resolve({ code: 200, data: kind })
      recorded.calls.push({ kind, args, reply })
      return reply
    }
  return { GET: wrapper('GET'), POST: wrapper('POST'), POSTurl: wrapper('POSTurl'), POSTformdata: wrapper('POSTformdata') }
})

const catalogue = apis as unknown as Record<string, unknown>

/** Calls one catalogue function and returns what reached the wrapper. */
function callThrough(name: string, record?: unknown) {
  recorded.calls.length = 0
  const returned = (catalogue[name] as (data?: unknown) => Promise<unknown>)(record)
  // Since the record was just emptied, a length of 1 proves that the function called exactly one
  // wrapper once.
  expect(recorded.calls).toHaveLength(1)
  return { ...recorded.calls[0], returned }
}

const observed = () =>
  catalogueRows.map(([name]) => {
    const { kind, args } = callThrough(name)
    // Cuts the base address off by length without checking it; the per-function test compares the
    // full address.
    return [name, kind, String(args[0]).slice(mConfig.baseUrl.length)] as const
  })

beforeEach(() => {
  recorded.calls.length = 0
})

describe('the API catalogue', () => {
  it('holds exactly the tabled functions and the upload address', () => {
    const functionNames = Object.keys(catalogue).filter((name) => typeof catalogue[name] === 'function')
    // A name tabled twice would shrink the set below 218, the same total as the four request kinds
    // counted further down.
    expect(new Set(catalogueRows.map(([name]) => name)).size).toBe(218)
    expect(functionNames.sort()).toEqual(catalogueRows.map(([name]) => name).sort())
    expect(Object.keys(catalogue).sort()).toEqual([...functionNames, 'uploadFile'].sort())
    expect(apis.uploadFile).toBe(mConfig.baseUrl + '/commons/uploadFile')
  })

  it('loses no name of any family to another family when they are merged', () => {
    const familyNames = Object.values(apiFamilies).flatMap((family) => Object.keys(family))
    // Merging objects lets a later family silently replace an equal name, so a duplicate shows
    // here as a set smaller than the list.
    expect(new Set(familyNames).size).toBe(familyNames.length)
    for (const family of Object.values(apiFamilies) as Record<string, unknown>[]) {
      for (const [name, member] of Object.entries(family)) expect(catalogue[name]).toBe(member)
    }
  })

  it.each(catalogueRows)('%s calls the %s wrapper with baseUrl + %s', (name, kind, path) => {
    const record = { id: 7, name: '名称', nested: { list: [1, 2] } }
    // The identity check on the sent record would still pass if a field were added to that same
    // object; the copy reveals such a change.
    const snapshot = structuredClone(record)
    const call = callThrough(name, record)
    expect(call.kind).toBe(kind)
    expect(call.args[0]).toBe(mConfig.baseUrl + path)
    expect(call.args[1]).toBe(record)
    expect(record).toEqual(snapshot)
    // No request shows the loading mask; only the password change asks for the token header.
    expect(call.args.slice(2)).toEqual(name === 'changePassword' ? [{ withToken: true }] : [])
    expect(call.returned).toBe(call.reply)
  })

  it.each(catalogueRows.map(([name, kind]) => [name, kind]))(
    '%s hands the wrapper no record when called with none',
    (name) => {
      expect(callThrough(name).args[1]).toBeUndefined()
    },
  )

  it('passes a text body through as it is', () => {
    const products = JSON.stringify([{ name: '分类', content: '说明', imgUrl: '' }])
    expect(callThrough('saveProducts', products).args[1]).toBe(products)
  })

  it('uses each request kind as often as the host expects', () => {
    const counts: Record<string, number> = {}
    for (const [, kind] of observed()) counts[kind] = (counts[kind] ?? 0) + 1
    expect(counts).toEqual({ GET: 114, POST: 85, POSTurl: 14, POSTformdata: 5 })
  })

  it.each([
    [
      'POSTurl',
      [
        'addWorkCircleComment',
        'addWorkCircleSupport',
        'deleteWorkCircleSupport',
        'deleteWorkCircle',
        'updateTxpassword',
        'deleteFollow',
        'addUserJoinApply',
        'TeamUser',
        'insetCommuneDetailByUser',
        'selectMessageByType',
        'saveProjectProporte',
        'receiveHandRedEnvelopes',
        'deleteBusinessCollection',
        'buyCurriculumOne',
      ],
    ],
    ['POSTformdata', ['login', 'changePassword', 'CommuneUTeam', 'CommuneCompanyTeam', 'recruitConfirm']],
  ] as const)('sends exactly the named functions as %s', (kind, names) => {
    const ofKind = observed()
      .filter(([, observedKind]) => observedKind === kind)
      .map(([name]) => name)
    expect(ofKind.sort()).toEqual([...names].sort())
  })

  it('shares a path only between the two tabled pairs', () => {
    const byPath = new Map<string, string[]>()
    for (const [name, , path] of observed()) byPath.set(path, [...(byPath.get(path) ?? []), name])
    const shared = [...byPath.entries()].filter(([, names]) => names.length > 1)
    // The order matters: paths and names appear in the order in which the table rows first bring
    // them up.
    expect(shared).toEqual([
      ['/matching/matching4', ['applicationMatching', 'matching4']],
      ['/matching/matching5', ['teamMatching', 'enterpriseMatching']],
    ])
  })
})
