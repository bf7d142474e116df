// Getting in and out: logins, registration, the profile of the member logged in, password reset.
import { get, post } from './http'

/** The member's profile as the service sends it. */
export interface LoginUser {
  userId?: string | number
  nickname?: string
  avatarUrl?: string
  userRole?: string
  mobile?: string
  inviteCode?: string
  gender?: string
  realNameStatus?: string
  realName?: string
  idCard?: string
  /**
   * Both levels are optional, so a reader has to cope with a missing backConfig as well as a
   * missing hideTeam.
   */
  backConfig?: { hideTeam?: boolean }
}

/**
 * All four fields are required, so a caller without an invite code still has to pass a string.
 */
export interface RegisterParams {
  mobile: string
  smsCode: string
  inviteCode: string
  nickname: string
}

export const mobileLogin = (p: { mobile: string; smsCode: string }) => post<string>('/user/mobile-login', p)
export const oneClickLogin = (p: { access_token: string; openid: string }) => post<string>('/user/one-click-login', p)
export const passwordLogin = (p: { mobile: string; password: string }) => post<string>('/user/password-login', p)
/**
 * The spread hands post a shallow copy with the same fields; officialRegister sends the same set
 * to a different path.
 */
export const register = (p: RegisterParams) => post<string>('/user/register', { ...p })
export const officialRegister = (p: RegisterParams) => post<string>('/official/user/register', { ...p })
export const getLoginUser = () => get<LoginUser>('/user/get-login-user')
/**
 * Makes the service call and nothing else; local session state is not touched here.
 */
export const logout = () => get('/user/logout')
export const resetPassword = (p: { mobile: string; smsCode: string; password: string }) =>
  post('/user/reset-password', p)
