// Calls that more than one screen (or the session store) makes. Each fixes the path and the method and
// hands its parameters to the request client unchanged.
import { request, type Params } from './request'

/**
 * `T` and `R` are only handed on to `request` as types. Nothing here checks at run time that an
 * answer has the declared shape.
 */
const get = <T = unknown, R = unknown>(url: string, data?: Params) => request<T, R>({ url, method: 'get', data })
const post = <T = unknown, R = unknown>(url: string, data?: Params) => request<T, R>({ url, method: 'post', data })

/** The member's profile as the service sends it. */
export interface LoginUser {
  /**
   * May arrive as a number or a string, so convert before comparing: 7 === '7' is false.
   */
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
   * Both levels may be absent, so read it with optional chaining; a missing setting then counts as
   * not hidden.
   */
  backConfig?: { hideTeam?: boolean }
}

/**
 * Only `id` is certain to be there by this type; a screen needs a fallback for each other field it
 * shows.
 */
export interface ProductSummary {
  id: string | number
  coverUrl?: string
  title?: string
  price?: string | number
  frontPrice?: string
  promotionNum?: number | string
  publishTime?: string
  settlementTime?: string
}

export interface PageBlock<T = Record<string, unknown>> {
  type: string
  itemDatas?: T[]
}

export interface DictEntry {
  dictLabel: string
  dictValue: string
  /**
   * Further keys are allowed but typed unknown, so their values must be narrowed before use.
   */
  [key: string]: unknown
}

// account and session
export const mobileLogin = (p: { mobile: string; smsCode: string }) => post<string>('/user/mobile-login', p)
/**
 * The keys go out as written, so renaming `access_token` here would change the request itself.
 */
export const oneClickLogin = (p: { access_token: string; openid: string }) => post<string>('/user/one-click-login', p)
export const passwordLogin = (p: { mobile: string; password: string }) => post<string>('/user/password-login', p)
/**
 * Copies the fields into a new object, so the request client does not hold the caller's own form
 * object.
 */
export const register = (p: RegisterParams) => post<string>('/user/register', { ...p })
export const officialRegister = (p: RegisterParams) => post<string>('/official/user/register', { ...p })
export const getLoginUser = () => get<LoginUser>('/user/get-login-user')
export const logout = () => get('/user/logout')
export const updateLoginUser = (p: { gender?: string; avatarUrl?: string; nickname?: string }) =>
  post('/user/update-login-user', p)
/**
 * The amounts are strings: adding them with + would join '10' and '5' into '105', so convert them
 * first.
 */
export const getUserBalance = () =>
  get<{ balance?: string; currentMonth?: string; totalRevenue?: string }>('/user/get-user-balance')
export const getRealName = () => get<Record<string, unknown> | null>('/user/real-name/get')
export const getUnreadTotal = () => get<number>('/message/get-unread-total')
export const getNewAppVersion = () => post<Record<string, unknown> | null>('/version/getNewAppVeriosn')

/**
 * All four fields are required by the type, but an empty string passes; checking the input is left
 * to the caller.
 */
export interface RegisterParams {
  mobile: string
  smsCode: string
  inviteCode: string
  nickname: string
}

// projects and promotion
export const productPage = (p: { tag?: string; title?: string; pageNum: number; pageSize: number }) =>
  get<unknown, ProductSummary>('/product/page', p)
export const productDetail = (p: { id: string | number }) => get<Record<string, unknown> | null>('/product/detail', p)
export const productSimpleDetail = (p: { id: string | number }) =>
  get<{ title?: string; coverUrl?: string } | null>('/product/simple-detail', p)
/**
 * The answer may be null and `items` may be missing, so callers need to handle both before reading
 * blocks. A new page code has to be added to the union first.
 */
export const getPageCode = (p: { code: 'school_home_page' | 'product_banner' }) =>
  get<{ items?: PageBlock[] } | null>('/page/get-page-code', p)
export const getFormByAssociation = (p: { type: string; associationId: string | number }) =>
  get<Record<string, unknown> | null>('/form/get-associationId-type', p)
export const getApplyNo = () => get<string>('/product/apply/get-apply-no')
export const getVoucherNo = () => get<string>('/product/voucher/get-voucher-no')
export const pageApply = (p: Params) => get('/product/apply/page-apply', p)
/**
 * A key missing from the answer reads as undefined although the type says number, so default it to
 * 0 before counting.
 */
export const groupApplyProductNum = (p: { productId: string | number; scene: number }) =>
  get<Record<string, number>>('/product/apply/group-apply-product-num', p)
/**
 * `bizId` is plain data here; the caller must pass the id that belongs to the chosen `bizType`, as
 * the types cannot tell a mismatch.
 */
export const generateToken = (p: { bizType: 'PRODUCT_SETTLEMENT_TOKEN' | 'PRODUCT_APPLY_TOKEN'; bizId: string | number }) =>
  get<string>('/token/generate', p)
export const readNotice = (p: { noticeId: string | number }) => get('/notice/read-notice', p)

// content
export const schoolDocList = (p: Params) => get('/school/doc/list', p)
export const getDocByCode = (p: { code: string }) => get<{ content?: string } | null>('/common/doc/get-by-code', p)

// wallet
export const withdrawalPage = (p: Params) => get('/withdrawal/page', p)
export const getWithdrawalChannel = () => get<unknown[]>('/withdrawal/get-channel')
/**
 * Either list may be absent, which callers should treat like an empty one.
 */
export const getWithdrawalAccount = () => get<{ bank?: unknown[]; ali?: unknown[] }>('/withdrawal/get-account')
