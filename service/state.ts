// Everything the stand-in remembers, in memory: accounts, sessions, SMS codes, read marks, uploads and
// the development settings. `reset` puts it back to the seeded demo.
import { randomBytes, randomInt } from 'node:crypto'
import { Clock } from './clock.ts'
import { PasswordGuard, SendWindow } from './limits.ts'
import { type Asset } from './pictures.ts'
import { beijingTime, demoAssets, newUser, seedData, type Product, type SeedData, type User } from './seed.ts'

export const SMS_SCENES = [
  'APP_LOGIN',
  'APP_REGISTER',
  'APP_UPDATE_MOBILE1',
  'APP_UPDATE_MOBILE2',
  'APP_LOGOFF',
]
export const CODE_LIFETIME_MS = 5 * 60_000
// a code dies after this many wrong tries, so six digits cannot be guessed
const MAX_CODE_ATTEMPTS = 5
// sliding: a session lives on while it is used at least once a month
export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000
export const MAX_SESSIONS_PER_MEMBER = 10
const MAX_UPLOADS = 500
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024

export interface Session {
  userId: number
  createdAt: number
  lastSeen: number
  deviceInfo: string
}

interface SmsCode {
  code: string
  expiresAt: number
  attempts: number
}

export interface Fault {
  path: string
  latencyMs?: number
  code?: number
  msg?: string
  notJson?: boolean
  drop?: boolean
  /** How many more requests it applies to; forever when absent. */
  times?: number
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

const DAY_MS = 86_400_000
const BEIJING_MS = 8 * 3600_000
const dayBefore = (ms: number) => Math.floor((ms + BEIJING_MS) / DAY_MS) * DAY_MS - DAY_MS

const NOTICE_POSITIONS = new Set([1, 2, 3, 11, 12, 13])
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export class State {
  data!: SeedData
  users = new Map<number, User>()
  sessions = new Map<string, Session>()
  reads = new Map<number, Set<number>>()
  uploads = new Map<string, Asset>()
  faults = new Map<string, Fault>()
  /** The update description the version check answers with; none by default. */
  version: Record<string, unknown> | null = null
  /** Last DEVICEINFO of a request without a session, for diagnosis. */
  guestDeviceInfo = ''
  /** Last code per number, for the development lookup. */
  lastCodes = new Map<string, { code: string; scene: string; sentAt: number }>()
  readonly assets: Map<string, Asset>
  readonly smsWindow: SendWindow
  readonly passwordGuard: PasswordGuard
  private codes = new Map<string, SmsCode>()
  private uploadBytes = 0
  /** The last settled day (UTC midnight of its Beijing date): the day before the clock's, held still between resets. */
  settledThrough = 0

  readonly clock: Clock
  readonly now: () => number

  constructor(real: () => number = Date.now) {
    this.clock = new Clock(real)
    this.now = this.clock.now
    this.smsWindow = new SendWindow(this.now)
    this.passwordGuard = new PasswordGuard(this.now)
    this.reset()
    this.assets = demoAssets(this.data.products)
  }

  reset(): void {
    this.settledThrough = dayBefore(this.now())
    this.data = seedData()
    this.users = new Map(this.data.users.map((u) => [u.userId, u]))
    this.reads = new Map(
      Object.entries(this.data.readMarks).map(([id, marks]) => [Number(id), new Set(marks)]),
    )
    this.sessions.clear()
    this.codes.clear()
    this.lastCodes.clear()
    this.uploads.clear()
    this.uploadBytes = 0
    this.faults.clear()
    this.version = null
    this.guestDeviceInfo = ''
    this.smsWindow.clear()
    this.passwordGuard.clear()
  }

  /** In development: the service's time from now on, running on from `at`. */
  setClock(at: number): void {
    this.clock.set(at)
    this.settledThrough = dayBefore(at)
  }

  // accounts

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  userByInviteCode(code: string): User | undefined {
    const wanted = code.toUpperCase()
    for (const u of this.users.values()) if (u.inviteCode === wanted) return u
    return undefined
  }

  createUser(fields: {
    mobile: string
    nickname?: string
    invitedBy?: string
    source: User['source']
  }): User {
    const userId = Math.max(100000, ...this.users.keys()) + 1
    const user = newUser({
      userId,
      mobile: fields.mobile,
      inviteCode: this.freshInviteCode(),
      invitedBy: fields.invitedBy ?? '',
      source: fields.source,
      createTime: beijingTime(this.now()),
      ...(fields.nickname ? { nickname: fields.nickname } : {}),
    })
    this.users.set(userId, user)
    return user
  }

  private freshInviteCode(): string {
    for (;;) {
      let code = ''
      for (let i = 0; i < 6; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
      if (!this.userByInviteCode(code)) return code
    }
  }

  // sessions

  /** A new session; past the cap, the member's session used longest ago ends. */
  startSession(user: User, deviceInfo = ''): string {
    const token = randomBytes(24).toString('base64url')
    const now = this.now()
    for (const [old, s] of this.sessions)
      if (now - s.lastSeen > SESSION_LIFETIME_MS) this.sessions.delete(old)
    this.sessions.set(token, { userId: user.userId, createdAt: now, lastSeen: now, deviceInfo })
    const own = [...this.sessions].filter(([, s]) => s.userId === user.userId)
    if (own.length > MAX_SESSIONS_PER_MEMBER) {
      own.sort(([, a], [, b]) => a.lastSeen - b.lastSeen || a.createdAt - b.createdAt)
      for (const [old] of own.slice(0, own.length - MAX_SESSIONS_PER_MEMBER)) this.sessions.delete(old)
    }
    return token
  }

  /** The member behind a token, or null when the token is not a live one (expired ones end here). */
  memberFor(token: string): { session: Session; user: User } | null {
    const session = token ? this.sessions.get(token) : undefined
    if (session && this.now() - session.lastSeen > SESSION_LIFETIME_MS) {
      this.sessions.delete(token)
      return null
    }
    const user = session && this.users.get(session.userId)
    return session && user ? { session, user } : null
  }

  /** Ends every session of the member, as if each had outlived its lifetime; answers how many. */
  expireSessions(userId: number): number {
    let count = 0
    for (const [token, s] of this.sessions) {
      if (s.userId !== userId) continue
      this.sessions.delete(token)
      count++
    }
    return count
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  endOtherSessions(userId: number, keep: string): void {
    for (const [token, s] of this.sessions)
      if (s.userId === userId && token !== keep) this.sessions.delete(token)
  }

  // SMS codes: valid for one number and one scene, for five minutes, once

  issueCode(mobile: string, scene: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(`${mobile}|${scene}`, { code, expiresAt: this.now() + CODE_LIFETIME_MS, attempts: 0 })
    this.lastCodes.set(mobile, { code, scene, sentAt: this.now() })
    return code
  }

  useCode(mobile: string, scene: string, code: string): CodeCheck {
    const key = `${mobile}|${scene}`
    const entry = this.codes.get(key)
    if (!entry) return 'wrong'
    if (this.now() > entry.expiresAt) {
      this.codes.delete(key)
      return 'expired'
    }
    if (entry.code !== code) {
      if (++entry.attempts >= MAX_CODE_ATTEMPTS) this.codes.delete(key)
      return 'wrong'
    }
    this.codes.delete(key)
    return 'ok'
  }

  // projects and notices

  product(id: number): Product | undefined {
    return this.data.products.find((p) => p.id === id)
  }

  noticeExists(id: number): boolean {
    return Number.isInteger(id) && NOTICE_POSITIONS.has(id % 100) && !!this.product(Math.floor(id / 100))
  }

  isRead(userId: number | undefined, noticeId: number): boolean {
    return userId !== undefined && !!this.reads.get(userId)?.has(noticeId)
  }

  markRead(userId: number, noticeId: number): void {
    const marks = this.reads.get(userId) ?? new Set<number>()
    marks.add(noticeId)
    this.reads.set(userId, marks)
  }

  // uploads: kept in memory, the oldest dropped first when the store is full

  storeUpload(path: string, asset: Asset): void {
    this.uploads.set(path, asset)
    this.uploadBytes += asset.body.length
    for (const [old, a] of this.uploads) {
      if (this.uploads.size <= MAX_UPLOADS && this.uploadBytes <= MAX_UPLOAD_BYTES) break
      this.uploads.delete(old)
      this.uploadBytes -= a.body.length
    }
  }

  // development faults

  /** The fault for a path below /app, counting down its `times`. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path)
    if (!fault) return undefined
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(path)
    return fault
  }
}
