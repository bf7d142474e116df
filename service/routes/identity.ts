// Real-name verification, the face check behind a phone rebinding, the rebinding itself and account
// closure. What these calls remember lives in a book per seeded data set, so a reset starts it afresh.
import { randomBytes } from 'node:crypto'
import { isMobile, maskMobile, ok, optText, ServiceError, text, type Params } from '../http.ts'
import { members, open, type MemberCall, type Route } from '../route.ts'
import type { User } from '../seed.ts'
import type { State } from '../state.ts'

// the face vendor's order stays usable this long after it was issued
const ORDER_LIFETIME_MS = 30 * 60_000
/**
 * The one scene number /face/get-no accepts; leaving the scene out is accepted too.
 */
const FACE_SCENE_REBIND = 2

/**
 * One verification attempt, created by issue() and checked by liveOrder(). It ties the outcome to
 * the member, the kind of check and the identity given at the start, so the real-name callback
 * takes name and ID number from here and not from its own parameters.
 */
interface Order {
  no: string
  userId: number
  kind: 'realname' | 'face'
  realName: string
  idCard: string
  issuedAt: number
  used: boolean
  /** What the face vendor said of this check (the browser's simulated check tells it); else the default. */
  facePassed?: boolean
}

/**
 * What the identity calls remember besides State. Handlers get it through bookOf().
 */
interface Book {
  /** The full ID numbers of verified members (the profile shows them masked). */
  identities: Map<number, { realName: string; idCard: string }>
  /**
   * Keyed by order number. Used and expired orders stay in the map; `used` and `issuedAt` decide
   * whether one still counts.
   */
  orders: Map<string, Order>
  /**
   * User ids whose withdrawal is in progress. An entry blocks account closure until it is taken
   * out.
   */
  pendingWithdrawals: Set<number>
  /** What the face vendor reports for the checks behind a rebinding (a development control turns it). */
  facePasses: boolean
}

/**
 * The key is the data object itself: once state.data is a new object, bookOf() finds no entry and
 * builds a fresh book, and the old book can be collected along with its key.
 */
const books = new WeakMap<object, Book>()

/**
 * Creates the book on first use. Look it up again in each call instead of keeping a reference, or
 * changes after a reset would go to the old book.
 */
function bookOf(state: State): Book {
  let book = books.get(state.data)
  if (!book) {
    book = {
      identities: new Map(),
      orders: new Map(),
      pendingWithdrawals: new Set(),
      facePasses: true,
    }
    // the second demo member was verified before the stand-in kept full numbers
    const zhou = state.userByMobile('13900139000')
    if (zhou) book.identities.set(zhou.userId, { realName: zhou.realName, idCard: '33010619850415123X' })
    books.set(state.data, book)
  }
  return book
}

/**
 * One weight for each of the first 17 digits, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11: remainder 0 gives '1', remainder 2 gives 'X'.
 */
const ID_CHECK = '10X98765432'

/**
 * Checks the shape first, then the check character. The pattern guarantees that the first 17
 * characters are digits, so Number() cannot give NaN in the sum. For example, a sum of 167 leaves
 * 2 (167 = 15 × 11 + 2), so the last character must be 'X'. A lower-case x is accepted.
 */
export function isIdCard(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/**
 * Expects an 18-character number: six characters, eight stars in place of the birth date, then the
 * last four, so the length stays 18.
 */
export const maskIdCard = (id: string) => `${id.slice(0, 6)}********${id.slice(-4)}`

/**
 * Returns the number in upper case, because it is stored that way and later compared with ===.
 * Without this, a final x and X would count as two different identities.
 */
function idCardOf(params: Params, label = '身份证号码'): string {
  const id = text(params, 'idCard', label).toUpperCase()
  if (!isIdCard(id)) throw new ServiceError(`${label}格式有误`)
  return id
}

function realNameOf(params: Params): string {
  const name = text(params, 'realName', '真实姓名')
  // letters of any script, with the middle dot of transliterated names; no digits, marks or controls
  if (!/^[\p{L}·•]{2,30}$/u.test(name)) throw new ServiceError('真实姓名格式有误')
  return name
}

/**
 * The label goes into the error text, so a form with two phone numbers can say which one is wrong.
 */
function mobileParam(params: Params, name: string, label: string): string {
  const mobile = text(params, name, label)
  if (!isMobile(mobile)) throw new ServiceError(`${label}格式有误`)
  return mobile
}

/**
 * Turns the outcome of useCode into an exception, so callers simply carry on when it returns. They
 * run it after their checks on the numbers, so a request refused there never reaches useCode.
 */
function requireCode(state: State, mobile: string, scene: string, code: string): void {
  const check = state.useCode(mobile, scene, code)
  if (check === 'expired') throw new ServiceError('验证码已过期，请重新获取')
  if (check === 'wrong') throw new ServiceError('验证码错误')
}

/**
 * A missing value is an error here, so a verification result has to be stated outright. A caller
 * that wants a default must test for undefined first, as /withdrawal-pending does.
 */
function flagOf(params: Params, name: string): boolean {
  const value = params[name]
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  throw new ServiceError(`${name} 应为 true 或 false`)
}

function issue(state: State, user: User, kind: Order['kind'], realName: string, idCard: string) {
  const book = bookOf(state)
  // The prefix tells the kind, then come the service's time and six hex digits. The random part
  // keeps orders apart when they share a millisecond or the clock has been set back.
  const no = `${kind === 'face' ? 'FC' : 'RN'}${state.now()}${randomBytes(3).toString('hex')}`.toUpperCase()
  book.orders.set(no, { no, userId: user.userId, kind, realName, idCard, issuedAt: state.now(), used: false })
  // Of these values only agreementNo leads back to the stored order; it is the `no` that later
  // calls must send. The random ones are made for this reply and not kept.
  return {
    openApiUserId: `u${user.userId}`,
    openApiNonce: randomBytes(16).toString('hex'),
    openApiSign: randomBytes(20).toString('hex'),
    openApiAppId: 'SIM_FACE_APP',
    agreementNo: no,
    openApiAppVersion: '1.0.0',
    faceId: randomBytes(12).toString('hex'),
  }
}

/**
 * Returns an order only if it exists, has the right kind, belongs to the caller, is unused and is
 * at most 30 minutes old; exactly 30 minutes still passes. All failures share one message. It does
 * not mark the order used: the caller does that when the attempt is settled.
 */
function liveOrder(call: MemberCall, no: string, kind: Order['kind']): Order {
  const order = bookOf(call.state).orders.get(no)
  if (
    !order ||
    order.kind !== kind ||
    order.userId !== call.member.user.userId ||
    order.used ||
    call.state.now() - order.issuedAt > ORDER_LIFETIME_MS
  ) {
    throw new ServiceError('认证订单不存在或已失效，请重新认证')
  }
  return order
}

function newNumberFree(state: State, mobile: string): void {
  if (state.userByMobile(mobile)) throw new ServiceError('该手机号已被其他账号绑定')
}

/**
 * Changes the number without checking anything, so newNumberFree and requireCode must have passed
 * first. The session behind call.token stays logged in.
 */
function rebind(call: MemberCall, newMobile: string): void {
  call.member.user.mobile = newMobile
  // other phones logged in with the old number have to log in again
  call.state.endOtherSessions(call.member.user.userId, call.token)
}

function refuseWhileWithdrawing(state: State, user: User): void {
  if (bookOf(state).pendingWithdrawals.has(user.userId)) {
    throw new ServiceError('您有提现正在处理中，请等待提现完成后再申请注销')
  }
}

export const identityRoutes: Route[] = [
  members('GET', '/user/real-name/get', ({ member }) => {
    const u = member.user
    // An unverified member gets a successful answer without data, not an error.
    if (u.realNameStatus !== '1') return ok()
    return ok({ realName: u.realName, idCard: u.idCard, realNameStatus: u.realNameStatus })
  }),

  members('POST', '/user/real-name/get-certificate', ({ params, state, member }) => {
    if (member.user.realNameStatus === '1') throw new ServiceError('您已完成实名认证，无需重复认证')
    const realName = realNameOf(params)
    const idCard = idCardOf(params)
    // The comparison needs the full numbers in the book, since the profile holds only masked ones.
    // The member's own entry is skipped.
    for (const [userId, identity] of bookOf(state).identities)
      if (identity.idCard === idCard && userId !== member.user.userId)
        throw new ServiceError('该身份证号已认证其他账号')
    return ok(issue(state, member.user, 'realname', realName, idCard))
  }),

  members('POST', '/user/real-name/callback', (call) => {
    const order = liveOrder(call, text(call.params, 'no', '认证订单号'), 'realname')
    // The status is read before the order is marked used, so a malformed status leaves the order
    // open for another callback.
    const passed = flagOf(call.params, 'status')
    order.used = true
    if (!passed) {
      // The reason comes from the caller, so it is cut to 200 characters before it goes into the
      // message.
      const reason = optText(call.params, 'errorMsg').slice(0, 200)
      call.say(`实名认证未通过 ${maskMobile(call.member.user.mobile)}${reason ? `：${reason}` : ''}`)
      // A failed check is still answered as a success: the reply confirms that the result was
      // received, and the profile stays unverified.
      return ok(undefined, '提交成功')
    }
    const user = call.member.user
    // Both places must be filled: the profile gets the status and the masked number, the book gets
    // the full one. /face/get-no refuses a member who lacks either.
    user.realNameStatus = '1'
    user.realName = order.realName
    user.idCard = maskIdCard(order.idCard)
    bookOf(call.state).identities.set(user.userId, { realName: order.realName, idCard: order.idCard })
    return ok(undefined, '提交成功')
  }),

  members('POST', '/face/get-no', ({ params, state, member }) => {
    const idCard = idCardOf(params, '身份证号')
    const scene = optText(params, 'scene')
    if (scene && Number(scene) !== FACE_SCENE_REBIND) throw new ServiceError('核验场景不正确')
    const identity = bookOf(state).identities.get(member.user.userId)
    if (member.user.realNameStatus !== '1' || !identity) throw new ServiceError('该账号尚未完成实名认证')
    if (identity.idCard !== idCard) throw new ServiceError('身份证号与该账号绑定的身份信息不一致')
    return ok(issue(state, member.user, 'face', identity.realName, idCard))
  }),

  members('POST', '/user/update-mobile', (call) => {
    const { params, state, member } = call
    const mobile = mobileParam(params, 'mobile', '当前手机号')
    const smsCode = text(params, 'smsCode', '当前手机号验证码')
    const newMobile = mobileParam(params, 'newMobile', '新手机号')
    const newSmsCode = text(params, 'newSmsCode', '新手机号验证码')
    // The comparisons come first and the codes last. The member then proves both numbers, the
    // current one under APP_UPDATE_MOBILE1 and the new one under APP_UPDATE_MOBILE2.
    if (mobile !== member.user.mobile) throw new ServiceError('当前手机号与账号绑定的手机号不一致')
    if (newMobile === mobile) throw new ServiceError('新手机号不能与当前手机号相同')
    newNumberFree(state, newMobile)
    requireCode(state, mobile, 'APP_UPDATE_MOBILE1', smsCode)
    requireCode(state, newMobile, 'APP_UPDATE_MOBILE2', newSmsCode)
    rebind(call, newMobile)
    return ok(undefined, '手机号修改成功')
  }),

  members('POST', '/user/update-mobile2', (call) => {
    const { params, state } = call
    const newMobile = mobileParam(params, 'newMobile', '新手机号')
    const newSmsCode = text(params, 'newSmsCode', '验证码')
    const order = liveOrder(call, text(params, 'no', '核验订单号'), 'face')
    // The outcome reported for this order wins over the book's default. The ?? matters: a reported
    // false must count as a failure, and only undefined falls back to facePasses.
    if (!(order.facePassed ?? bookOf(state).facePasses)) {
      // A failed face check uses the order up. The refusals further down do not, so after a taken
      // number or a wrong code the member can try again with the same order while it lasts.
      order.used = true
      throw new ServiceError('人脸核验未通过，请重新验证')
    }
    if (newMobile === call.member.user.mobile) throw new ServiceError('新手机号不能与当前手机号相同')
    newNumberFree(state, newMobile)
    requireCode(state, newMobile, 'APP_UPDATE_MOBILE2', newSmsCode)
    order.used = true
    rebind(call, newMobile)
    return ok(undefined, '手机号修改成功')
  }),

  members('GET', '/user/pre-logoff', ({ state, member }) => {
    refuseWhileWithdrawing(state, member.user)
    return ok()
  }),

  members('POST', '/user/logoff', ({ params, state, member }) => {
    const mobile = text(params, 'mobile', '手机号')
    const smsCode = text(params, 'smsCode', '验证码')
    if (mobile !== member.user.mobile) throw new ServiceError('手机号与当前账号绑定的手机号不一致')
    // Checked again although /user/pre-logoff does the same, because a withdrawal may have started
    // since then or that call may have been skipped.
    refuseWhileWithdrawing(state, member.user)
    requireCode(state, mobile, 'APP_LOGOFF', smsCode)
    const book = bookOf(state)
    // Removing the entry frees the ID number: /user/real-name/get-certificate searches this map
    // for numbers verified by other accounts.
    book.identities.delete(member.user.userId)
    book.pendingWithdrawals.delete(member.user.userId)
    state.expireSessions(member.user.userId)
    state.users.delete(member.user.userId)
    return ok(undefined, '注销成功')
  }),
]

/** Development controls: a withdrawal in progress, and what the face vendor reports. */
export const identityDevRoutes: Route[] = [
  open('POST', '/withdrawal-pending', ({ params, state }) => {
    const mobile = text(params, 'mobile')
    const user = state.userByMobile(mobile)
    if (!user) throw new ServiceError('该手机号未注册')
    // Sending only the mobile sets the withdrawal as pending; pending=false clears it.
    const pending = params.pending === undefined ? true : flagOf(params, 'pending')
    const set = bookOf(state).pendingWithdrawals
    if (pending) set.add(user.userId)
    else set.delete(user.userId)
    return ok({ mobile: maskMobile(mobile), pending }, pending ? '已设为提现处理中' : '已清除处理中的提现')
  }),

  // with `no`, the outcome of that one check (the browser's simulated face check reports its choice here)
  open('POST', '/face', ({ params, state }) => {
    const pass = flagOf(params, 'pass')
    const no = optText(params, 'no')
    const book = bookOf(state)
    // Without an order number this changes the default, which applies to every order that has no
    // outcome of its own, including those already issued.
    if (!no) {
      book.facePasses = pass
      return ok({ pass }, pass ? '人脸核验将通过' : '人脸核验将不通过')
    }
    const order = book.orders.get(no)
    if (!order) throw new ServiceError('核验订单不存在')
    // Only records the outcome; the order is not used up until /user/update-mobile2 reads it. A
    // later report for the same order overwrites this one.
    order.facePassed = pass
    return ok({ no, pass }, pass ? '该次人脸核验通过' : '该次人脸核验不通过')
  }),
]
