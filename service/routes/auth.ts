/*
 * Registers members, logs them in by text code, password or simulated carrier, resets passwords
 * and ends sessions. Handlers check their parameters first, then find or create the user in the
 * shared State, and a successful login or registration returns what startSession gives. A text
 * code is used up late, after the checks that could still refuse the call. Password login and
 * reset also share passwordGuard, which holds the failed attempts and locks for each mobile
 * number.
 */
import { fail, isMobile, ok, optText, ServiceError, text, type Params } from '../http.ts'
import { passwordLocked } from '../limits.ts'
import { hashPassword, passwordProblem, verifyPassword } from '../passwords.ts'
import { members, open, type Route } from '../route.ts'
import { DEMO_MOBILE, type User } from '../seed.ts'
import { nicknameProblem } from './account.ts'
import type { CodeCheck, State } from '../state.ts'

const SIM_CARRIER_PREFIX = 'sim-carrier-'

function mobileOf(params: Params): string {
  const mobile = text(params, 'mobile', '手机号')
  if (!isMobile(mobile)) throw new ServiceError('手机号格式不正确')
  return mobile
}

/**
 * Any result other than 'expired' or 'wrong' lets the caller go on. The scene must match the one
 * the code was issued for: registration uses APP_REGISTER, while login and password reset both use
 * APP_LOGIN.
 */
function requireCode(state: State, mobile: string, scene: string, code: string): void {
  const check: CodeCheck = state.useCode(mobile, scene, code)
  if (check === 'expired') throw new ServiceError('验证码已过期，请重新获取')
  if (check === 'wrong') throw new ServiceError('验证码错误')
}

function accountOf(state: State, mobile: string): User {
  const user = state.userByMobile(mobile)
  if (!user) throw new ServiceError('该手机号未注册')
  return user
}

/**
 * Fields are picked by name so that passwordHash stays out of the answer. A new field on User is
 * not sent until it is added here.
 */
export function profileOf(u: User) {
  return {
    userId: u.userId,
    nickname: u.nickname,
    avatarUrl: u.avatarUrl,
    userRole: u.userRole,
    mobile: u.mobile,
    inviteCode: u.inviteCode,
    gender: u.gender,
    realNameStatus: u.realNameStatus,
    realName: u.realName,
    idCard: u.idCard,
    backConfig: { hideTeam: u.hideTeam },
  }
}

/**
 * Builds the same handler for both registration paths, which differ only in the source stored with
 * the user.
 */
const registration = (path: string, source: User['source']) =>
  open('POST', path, ({ params, state, deviceInfo }) => {
    const mobile = mobileOf(params)
    const smsCode = text(params, 'smsCode', '验证码')
    const inviteCode = optText(params, 'inviteCode', '邀请码')
    const nickname = optText(params, 'nickname', '昵称')
    // A nickname is optional: empty text skips the check and goes on to createUser as it is.
    const nicknameRefusal = nickname ? nicknameProblem(nickname) : ''
    if (nicknameRefusal) throw new ServiceError(nicknameRefusal)
    if (state.userByMobile(mobile)) throw new ServiceError('该手机号已注册')
    const inviter = inviteCode ? state.userByInviteCode(inviteCode) : undefined
    if (inviteCode && !inviter) throw new ServiceError('邀请码不存在')
    // the code is spent only once everything else is in order, so a typo elsewhere does not burn it
    requireCode(state, mobile, 'APP_REGISTER', smsCode)
    const user = state.createUser({ mobile, nickname, invitedBy: inviter?.inviteCode, source })
    return ok(state.startSession(user, deviceInfo), '注册成功')
  })

export const authRoutes: Route[] = [
  open('POST', '/user/mobile-login', ({ params, state, deviceInfo }) => {
    const mobile = mobileOf(params)
    const smsCode = text(params, 'smsCode', '验证码')
    const user = accountOf(state, mobile)
    requireCode(state, mobile, 'APP_LOGIN', smsCode)
    return ok(state.startSession(user, deviceInfo), '登录成功')
  }),

  open('POST', '/user/password-login', ({ params, state, deviceInfo }) => {
    const mobile = mobileOf(params)
    const password = text(params, 'password', '密码')
    const user = accountOf(state, mobile)
    const guard = state.passwordGuard
    // The lock check, the slow password check and the counting of a failure must run as one unit
    // per number. Otherwise several attempts sent together could all pass lockedFor before the
    // first failure is counted.
    return guard.serially(mobile, async () => {
      if (!user.passwordHash) throw new ServiceError('该账号尚未设置密码，请使用验证码登录')
      // Checked before the password, so during a lock even the right one is refused and no hashing
      // time is spent.
      const locked = guard.lockedFor(mobile)
      if (locked) throw new ServiceError(passwordLocked(locked))
      if (!(await verifyPassword(password, user.passwordHash))) {
        // The failure that sets off the lock already answers with the lock message; earlier ones
        // only say the password is wrong.
        const lockedNow = guard.fail(mobile)
        throw new ServiceError(lockedNow ? passwordLocked(lockedNow) : '密码错误')
      }
      guard.succeed(mobile)
      return ok(state.startSession(user, deviceInfo), '登录成功')
    })
  }),

  open('POST', '/user/one-click-login', ({ params, state, deviceInfo, dev }) => {
    const accessToken = text(params, 'access_token', '一键登录凭证')
    optText(params, 'openid')
    // only the browser's simulated carrier is known here, and only in development; a real carrier
    // token cannot be verified
    if (!dev || !accessToken.startsWith(SIM_CARRIER_PREFIX)) return fail('一键登录失败，请使用验证码登录')
    // The simulated carrier names no number, so it leads to the demo account, which is created if
    // it is not there.
    const user =
      state.userByMobile(DEMO_MOBILE) ?? state.createUser({ mobile: DEMO_MOBILE, source: 'carrier' })
    return ok(state.startSession(user, deviceInfo), '登录成功')
  }),

  registration('/user/register', 'app'),
  registration('/official/user/register', 'official'),

  open('POST', '/user/reset-password', async ({ params, state, token }) => {
    const mobile = mobileOf(params)
    const smsCode = text(params, 'smsCode', '验证码')
    const password = text(params, 'password', '密码')
    // Checked before requireCode, so a password that breaks the rules does not cost the member
    // their code.
    const problem = passwordProblem(password)
    if (problem) throw new ServiceError(problem)
    const user = accountOf(state, mobile)
    requireCode(state, mobile, 'APP_LOGIN', smsCode)
    user.passwordHash = await hashPassword(password)
    // the code proved the number: a lock from wrong passwords no longer applies
    state.passwordGuard.succeed(mobile)
    // other devices must log in again with the new password; the one that changed it stays in
    state.endOtherSessions(user.userId, token)
    return ok(undefined, '密码修改成功')
  }),

  members('GET', '/user/get-login-user', ({ member }) => ok(profileOf(member.user))),

  // logging out twice, or with a token that already expired, is not an error
  open('GET', '/user/logout', ({ state, token }) => {
    state.endSession(token)
    return ok(undefined, '退出成功')
  }),
]
