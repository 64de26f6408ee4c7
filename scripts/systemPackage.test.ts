// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ensurePackage, installDecision, type Machine } from './systemPackage.mjs'

describe('the install step of a machine package the browser tests need', () => {
  // The first row shows that a found package is ready even without root and apt; the install needs
  // both, so lacking either one gives 'stop'.
  it.each([
    { found: true, isRoot: false, hasApt: false, decision: 'ready' },
    { found: true, isRoot: true, hasApt: true, decision: 'ready' },
    { found: false, isRoot: true, hasApt: true, decision: 'install' },
    { found: false, isRoot: false, hasApt: true, decision: 'stop' },
    { found: false, isRoot: true, hasApt: false, decision: 'stop' },
  ])('found $found, root $isRoot, apt $hasApt: $decision', ({ found, isRoot, hasApt, decision }) => {
    expect(installDecision({ found, isRoot, hasApt })).toBe(decision)
  })

  const font = { what: 'CJK font', pkg: 'fonts-wqy-microhei', howTo: 'Install fonts-wqy-microhei.' }
  // Builds a machine with fixed answers. `aptInstall` is a spy, so a test can check the package
  // name and let `onInstall` succeed, throw or do nothing.
  const machineOf = (isRoot: boolean, hasApt: boolean, onInstall: () => void = () => {}): Machine & { aptInstall: ReturnType<typeof vi.fn> } => ({
    isRoot: () => isRoot,
    hasApt: () => hasApt,
    aptInstall: vi.fn(onInstall),
  })

  it('installs the missing package as root with apt and goes on once it is there', () => {
    let installed = false
    const m = machineOf(true, true, () => (installed = true))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // `find` runs twice here: it answers undefined first, then 'yes' after the spy has set
    // `installed`.
    expect(ensurePackage({ ...font, find: () => (installed ? 'yes' : undefined) }, m)).toBe('yes')
    expect(m.aptInstall).toHaveBeenCalledWith('fonts-wqy-microhei')
  })

  it.each([
    ['without root', machineOf(false, true)],
    ['without apt', machineOf(true, false)],
    ['when the install fails', machineOf(true, true, () => { throw new Error('no network') })],
  ])('stops before the tests and names the package %s', (_, m) => {
    // The mocked exit has to throw: the real one would end the test process, and one that returned
    // would let ensurePackage carry on past it.
    const exit = vi.spyOn(process, 'exit').mockImplementation(() => { throw new Error('exit') })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // In the failing-install row 'no network' is caught inside ensurePackage, so 'exit' is the
    // error that comes out.
    expect(() => ensurePackage({ ...font, find: () => undefined }, m)).toThrow('exit')
    expect(exit).toHaveBeenCalledWith(1)
    expect(error.mock.calls.join(' ')).toContain('fonts-wqy-microhei')
  })
})
