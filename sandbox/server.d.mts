/** Types of the sandbox for TypeScript tests that start it in-process. */

export interface Envelope {
  /**
   * Usually a number, but a string also occurs: the fault tests expect the code "-101" to arrive
   * as a string, so a comparison with the number -101 would fail.
   */
  code: number | string
  message?: string
  data?: any
  [key: string]: unknown
}

export interface SandboxUser {
  id: number
  name: string
  nickName: string
  clientId: string
  identityType: 0 | 1 | 2
  vipLevel: 0 | 1 | 2
  phone: string
  reviewStatus: number
  [key: string]: any
}

export interface SandboxState {
  testMode: boolean
  users: SandboxUser[]
  tokens: Map<string, number>
  /**
   * `used` is absent until `useSmsCode` accepts the entry, which sets it to true. That method
   * looks at the newest entry of a phone, so an older code stops working once another is sent.
   */
  sms: { phone: string; code: string; at: number; used?: boolean }[]
  files: Map<string, { type: string; data: Buffer; size: number; originalName: string; at: number }>
  release: ReleaseRecord
  newUserId(): number
  newRecordId(): number
  /**
   * The password is split off and hashed into `credentials`. An explicit id at or above the
   * counter moves the counter past it: after the seeds end at 10006, the next account gets 10007.
   */
  addUser(fields: Partial<SandboxUser> & { password?: string }): SandboxUser
  findUser(id: number | string): SandboxUser | null
  findUserByPhone(phone: string): SandboxUser | null
  setPassword(userId: number, password: string): void
  checkPassword(userId: number, password: string): boolean
  issueToken(userId: number): string
  revokeToken(token: string): void
  userByToken(token: string): SandboxUser | null
  sendSmsCode(phone: string): string
  useSmsCode(phone: string, code: string): boolean
  /**
   * Lets route modules reach the collections they add in `seed(state)`, which have no declared
   * type here.
   */
  [key: string]: any
}

export interface ReleaseRecord {
  versionId: number | string
  version: string
  type: string
  url: string
  remark: string
}

/** A scripted fault; see sandbox/README.md. */
export interface FaultSpec {
  code?: number | string
  message?: string
  data?: unknown
  status?: number
  text?: string
  hang?: boolean
  drop?: boolean
  delay?: number
  headers?: Record<string, string>
  times?: number
}

export interface RequestRecord {
  method: string
  path: string
  rawPath: string
  query: Record<string, string>
  body: any
  files: { field: string; filename: string; type: string; size: number }[]
  headers: Record<string, string | string[] | undefined>
  at: number
}

export interface SandboxControl {
  reset(): void
  fault(path: string, spec: FaultSpec): void
  clearFaults(path?: string): void
  last(path: string): RequestRecord | null
  calls(path: string): RequestRecord[]
  /**
   * Returns how many connections got the frame, so 0 means that the user has none signed in.
   */
  push(userId: number | string, frame: string | object): number
  setRelease(release: Partial<ReleaseRecord> | null): void
  sms(phone?: string): { phone: string; code: string; at: number }[]
  smsCode(phone: string): string | null
  imOnline(): number[]
  stopIm(): Promise<void>
  startIm(): Promise<void>
  restartIm(options?: { downMs?: number }): Promise<void>
  /** A deposit order for the user, as a publication's match reply carries it: the seven pay fields, `totalFee` (yuan) and `name`. */
  depositOrder(userId: number, name?: string): Record<string, any>
  moveIm(port: number): Promise<number>
}

export interface ImHost {
  readonly url: string
  readonly running: boolean
  on(type: string, handler: (event: { frame: any; from: number; conn: unknown; im: ImHost; state: SandboxState }) => void): void
  sendTo(userId: number | string, frame: string | object): number
  online(): number[]
  signOutAll(): void
}

export interface Sandbox {
  apiUrl: string
  readonly wsUrl: string
  /**
   * The same object for the sandbox's whole life. A reset replaces its contents, so keep the
   * object itself, not a `users` array or a `tokens` map taken from it earlier.
   */
  state: SandboxState
  control: SandboxControl
  im: ImHost
  /**
   * Drops held requests and closes the push hub and the IM host before the HTTP server, whose
   * remaining connections are then cut so that the promise can settle.
   */
  close(): Promise<void>
}

export interface SandboxOptions {
  apiPort?: number
  wsPort?: number
  host?: string
  testMode?: boolean
  /** The key that signs payment orders; a random one when unset. */
  merchantKey?: string
  log?: (line: string) => void
  /** Route modules to load; defaults to every module of routes/index.mjs. */
  modules?: object[]
}

export const DEFAULT_API_PORT: number
export const DEFAULT_WS_PORT: number
/**
 * Rejects when the API port cannot be bound or the IM host does not start; in the second case the
 * HTTP server is closed first.
 */
export function startSandbox(options?: SandboxOptions): Promise<Sandbox>
