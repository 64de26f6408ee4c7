/**
 * Types for ensurePackage, which answers what `find` answers or ends the process; Machine stands
 * between it and the real system.
 */
export type InstallDecision = 'ready' | 'install' | 'stop'
export declare function installDecision(state: { found: unknown; isRoot: boolean; hasApt: boolean }): InstallDecision
export interface Machine {
  isRoot(): boolean
  hasApt(): boolean
  aptInstall(pkg: string): void
}
export declare const machine: Machine
export declare function ensurePackage<T>(need: { what: string; pkg: string; find: () => T | undefined; howTo: string }, m?: Machine): T
