/**
 * The version service's fixtures for tests, switched through the control
 * interface: which release it offers and how its package is served.
 */
import { DEFAULT_RELEASE } from '../seed.mjs'

export const VERSION_PATH = '/verison/checkVersion'
export const PACKAGE_PATH = '/update/app-1.1.31.wgt'

const NEWER = { versionId: 1131, version: '1.1.31', remark: '【新增】 版本更新\n【优化】 体验优化' }

/** Releases by name. A url starting with "/" is answered on the sandbox's own address. */
export const RELEASE_FIXTURES = Object.freeze({
  forced: { ...NEWER, type: '1', url: PACKAGE_PATH },
  optional: { ...NEWER, type: '0', url: PACKAGE_PATH },
  latest: { ...DEFAULT_RELEASE },
  emptyVersionId: { ...NEWER, versionId: '', type: '0', url: PACKAGE_PATH },
  textVersionId: { ...NEWER, versionId: '1131', type: '0', url: PACKAGE_PATH },
  textCode: { ...NEWER, type: '0', url: PACKAGE_PATH },
  noReply: { ...NEWER, type: '0', url: PACKAGE_PATH },
  urlEmpty: { ...NEWER, type: '0', url: '' },
  urlHash: { ...NEWER, type: '0', url: '#' },
  urlInstaller: { ...NEWER, type: '0', url: '/update/app-1.1.31.apk' },
})

/** Fixture state kept in the sandbox state, fresh at every reset. */
export function seedFixtures(state) {
  state.versionCodeAsText = false
  state.packageServe = { tampered: false, slowMs: 0 }
  state.packageDir = process.env.SANDBOX_PACKAGE_DIR || process.env.E2E_DIST || 'dist-e2e'
}

/**
 * The control operations: POST version/fixture {name}, POST version/package {tampered, slowMs}.
 * @returns an envelope, or null for an operation that is not one of these
 */
export function handleVersionControl(name, input, { faults, getState, ok, fail }) {
  const state = getState()
  if (name === 'version/fixture') {
    const fixture = RELEASE_FIXTURES[input.name]
    if (!fixture) return fail(`未知的版本场景: ${input.name}`)
    state.release = { ...fixture }
    state.versionCodeAsText = input.name === 'textCode'
    if (input.name === 'noReply') faults.set(VERSION_PATH, { drop: true })
    else faults.clear(VERSION_PATH)
    return ok({ ...state.release })
  }
  if (name === 'version/package') {
    const slowMs = Number(input.slowMs ?? 0)
    state.packageServe = { tampered: input.tampered === true, slowMs: Number.isFinite(slowMs) && slowMs > 0 ? slowMs : 0 }
    return ok({ ...state.packageServe })
  }
  return null
}
