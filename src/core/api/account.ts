// The member's own figures and settings, and the app version check.
import { get, post } from './http'

export const updateLoginUser = (p: { gender?: string; avatarUrl?: string; nickname?: string }) =>
  post('/user/update-login-user', p)
export const getUserBalance = () =>
  get<{ balance?: string; currentMonth?: string; totalRevenue?: string }>('/user/get-user-balance')
export const getRealName = () => get<Record<string, unknown> | null>('/user/real-name/get')
export const getUnreadTotal = () => get<number>('/message/get-unread-total')
export const getNewAppVersion = () => post<Record<string, unknown> | null>('/version/getNewAppVeriosn')
/** A one-time voucher that hands the member over to the web client's team pages. */
export const getVoucher = () => get<string>('/user/get-voucher')
