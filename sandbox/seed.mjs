import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

/** User ids and record ids come from disjoint ranges, so a mix-up shows. */
export const FIRST_USER_ID = 10001
export const FIRST_RECORD_ID = 500001

/** The code every SMS carries in test mode. Four digits: the app's code fields take four. */
export const TEST_SMS_CODE = '1234'
const SMS_CODE_TTL_MS = 5 * 60 * 1000

/** The release the version service offers until a test sets another: the installed one. */
export const DEFAULT_RELEASE = Object.freeze({
  versionId: 1130,
  version: '1.1.30',
  type: '0',
  url: '',
  remark: '',
})

/**
 * Seed accounts. `reviewStatus`: 1 approved, 2 under review, 0 not completed.
 * Listed in README.md; keep the two in step.
 */
export const SEED_USERS = Object.freeze([
  { id: 10001, phone: '13800000001', password: 'test1234', name: '张伟', nickName: '张伟', identityType: 0, vipLevel: 0, reviewStatus: 1 },
  { id: 10002, phone: '13800000002', password: 'test1234', name: '李娜', nickName: '娜娜', identityType: 0, vipLevel: 1, reviewStatus: 1 },
  { id: 10003, phone: '13800000003', password: 'test1234', name: '王强', nickName: '强哥', identityType: 0, vipLevel: 2, reviewStatus: 1 },
  { id: 10004, phone: '13800000004', password: 'test1234', name: '栎岚科技有限公司', nickName: '栎岚科技', identityType: 1, vipLevel: 2, reviewStatus: 2 },
  { id: 10005, phone: '13800000005', password: 'test1234', name: '云梯市发展和改革委员会', nickName: '发改委', identityType: 2, vipLevel: 0, reviewStatus: 0 },
  { id: 10006, phone: '13800000006', password: 'test1234', name: '赵敏', nickName: '', identityType: 0, vipLevel: 0, reviewStatus: 0 },
])

// Low scrypt cost: seeding runs at every reset, and these are test accounts.
const SCRYPT = { N: 1024, r: 8, p: 1 }

function hashPassword(password, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(String(password), salt, 32, SCRYPT) }
}

/**
 * Builds fresh sandbox state. Route modules add their own collections in
 * their `seed(state)`; everything here is what every route may rely on.
 */
export function createState({ testMode = false, log = () => {}, merchantKey = '' } = {}) {
  const state = {
    testMode,
    log,
    /** @type {Array<Record<string, any>>} user records as the app receives them */
    users: [],
    /** userId -> { salt, hash }; never part of a user record */
    credentials: new Map(),
    /** token -> userId */
    tokens: new Map(),
    /** every SMS sent: { phone, code, at } */
    sms: [],
    /** generated file name -> { type, data, size, originalName, at } */
    files: new Map(),
    release: { ...DEFAULT_RELEASE },
    nextUserId: FIRST_USER_ID,
    nextRecordId: FIRST_RECORD_ID,

    newUserId() {
      return this.nextUserId++
    },
    newRecordId() {
      return this.nextRecordId++
    },

    /** Adds a user record; the password goes to `credentials`, never into the record. */
    addUser({ password, ...fields }) {
      const id = fields.id ?? this.newUserId()
      if (id >= this.nextUserId) this.nextUserId = id + 1
      const user = {
        id,
        name: '',
        nickName: '',
        clientId: '',
        identityType: 0,
        vipLevel: 0,
        phone: '',
        reviewStatus: 0,
        createAt: new Date().toISOString(),
        ...fields,
      }
      this.users.push(user)
      if (password !== undefined) this.setPassword(id, password)
      return user
    },
    findUser(id) {
      return this.users.find((u) => String(u.id) === String(id)) ?? null
    },
    findUserByPhone(phone) {
      return this.users.find((u) => u.phone === String(phone)) ?? null
    },
    setPassword(userId, password) {
      this.credentials.set(Number(userId), hashPassword(password))
    },
    checkPassword(userId, password) {
      const cred = this.credentials.get(Number(userId))
      if (!cred || typeof password !== 'string') return false
      return timingSafeEqual(cred.hash, hashPassword(password, cred.salt).hash)
    },

    /** A random opaque token for the user; earlier tokens stay valid. */
    issueToken(userId) {
      const token = randomBytes(24).toString('hex')
      this.tokens.set(token, Number(userId))
      return token
    },
    revokeToken(token) {
      this.tokens.delete(token)
    },
    /** The user a token belongs to, or null. */
    userByToken(token) {
      if (typeof token !== 'string' || !token) return null
      const id = this.tokens.get(token)
      return id === undefined ? null : this.findUser(id)
    },

    /** Sends (logs) a code to the phone and returns it. */
    sendSmsCode(phone) {
      const code = this.testMode ? TEST_SMS_CODE : String(randomInt(0, 10000)).padStart(4, '0')
      this.sms.push({ phone: String(phone), code, at: Date.now() })
      this.log(`SMS code for ${phone}: ${code}`)
      return code
    },
    /** True when the code is the phone's latest, unexpired and unused; it is used up then. */
    useSmsCode(phone, code) {
      const latest = this.sms.findLast((s) => s.phone === String(phone))
      if (!latest || latest.used || (typeof code !== 'string' && typeof code !== 'number')) return false
      if (Date.now() - latest.at > SMS_CODE_TTL_MS || latest.code !== String(code)) return false
      latest.used = true
      return true
    },
  }
  // the key that signs payment orders: a setting, kept out of anything that lists or prints the state
  Object.defineProperty(state, 'merchantKey', { value: merchantKey || randomBytes(32).toString('hex'), enumerable: false })
  for (const user of SEED_USERS) state.addUser(user)
  return state
}
