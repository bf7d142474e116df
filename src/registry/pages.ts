/*
 * Builds the list of the app's routes by joining plain path and title rows with what a few small
 * tables say of tabs, login, pull-down and reach-bottom. The route type is derived from the rows,
 * so a misspelt key in the preload or reach-bottom table does not compile. The login set holds
 * ordinary strings with a leading slash, so a wrong path there compiles and simply marks no page.
 * Data flows one way, from the rows through `info` into `PAGES`, when the module loads.
 */
import type { PageDef } from '@/platform/router/router'
import { TAB_BAR } from './tab-bar'

/**
 * Readonly, because the `as const` rows below are readonly tuples and would not fit a mutable one.
 */
type Row = readonly [path: string, title: string]

/**
 * `as const` keeps each path as a literal type, from which the route type is made, while
 * `satisfies` checks the rows without widening them to string. The launch page has to stay first,
 * as the tests compare the first entry of `PAGES` with the entry route. It alone goes without a
 * title.
 */
const MAIN = [
  ['pages/launch/launch', ''],
  ['pages/guide/guide', '引导页'],
  ['pages/index/index', '首页'],
  ['pages/faculty/faculty', '学院'],
  ['pages/mine/mine', '我的'],
  ['pages/login/login', '登录'],
  ['pages/login/forget-password/forget-password', '忘记密码'],
] as const satisfies readonly Row[]

/**
 * Each path starts with the sub-package name that the preload table uses. A new page needs only a
 * row here, plus an entry in the tables below where it differs from a plain page.
 */
const PAGES_A = [
  ['pagesA/common/identity-verification/identity-verification', '身份信息验证'],
  ['pagesA/common/change-mobile-phone/change-mobile-phone', '更换绑定手机'],
  ['pagesA/common/notify/notify', '通知'],
  ['pagesA/common/promo-code/promo-code', '我的推广码'],
  ['pagesA/common/notify/notify-detail/notify-detail', '公告详情'],
  ['pagesA/common/promo-code/promo-code-detail/promo-code-detail', '推广码详情'],
  ['pagesA/common/notify/form-detail/form-detail', '表单详情'],
  ['pagesA/common/promo-code/settlement-detail/settlement-detail', '结算明细'],
  ['pagesA/index/search/search', '搜索'],
  ['pagesA/index/all-project/all-project', '全部项目'],
  ['pagesA/index/product-detail/product-detail', '产品详情'],
  ['pagesA/index/product-detail/income-detail/income-detail', '收入明细'],
  ['pagesA/index/product-detail/apply-promotion/apply-promotion', '申请推广'],
  ['pagesA/index/product-detail/apply-promotion/approval-log/approval-log', '申请记录'],
  ['pagesA/index/product-detail/submit-proof/submit-proof', '提交凭证'],
  ['pagesA/index/product-detail/submit-proof/submit-log/submit-log', '提交记录'],
  ['pagesA/index/product-detail/project-notice/project-notice', '项目通知'],
  ['pagesA/index/product-detail/data-query/data-query', '数据查询'],
  ['pagesA/index/product-detail/add-password/add-password', '增加口令'],
  ['pagesA/index/product-detail/add-password/password-log/password-log', '申请记录'],
  ['pagesA/index/product-detail/income-detail/project-revenue-detail/project-revenue-detail', '项目收入明细'],
  ['pagesA/faculty/faculty-detail/faculty-detail', '学院详情'],
] as const satisfies readonly Row[]

/**
 * Paths must be unique across all three lists, which the types do not check. Titles may repeat
 * between lists: the page for changing the bound phone has the same title here and in the list
 * above.
 */
const PAGES_B = [
  ['pagesB/mine/invite-friend/invite-friend', '邀请好友'],
  ['pagesB/mine/system-setting/system-setting', '设置中心'],
  ['pagesB/mine/system-setting/verify-identity/verify-identity', '个人认证'],
  ['pagesB/mine/system-setting/sign-online/sign-online', '在线签约'],
  ['pagesB/mine/system-setting/account-closure/account-closure', '账户注销'],
  ['pagesB/mine/system-setting/change-password/change-password', '修改密码'],
  ['pagesB/mine/system-setting/change-user-phone/change-user-phone', '更换绑定手机'],
  ['pagesB/mine/agreement-license/agreement-license', '协议证照'],
  ['pagesB/mine/withdrawal-record/withdrawal-record', '提现记录'],
  ['pagesB/mine/earning-detail/earning-detail', '收益明细'],
  ['pagesB/mine/my-report/my-report', '我的报备'],
  ['pagesB/mine/account-balance/account-balance', '账户余额'],
  ['pagesB/mine/withdrawal-method/withdraw-fund/withdraw-fund', '申请提现'],
  ['pagesB/mine/withdrawal-method/withdrawal-method', '选择提现平台'],
  ['pagesB/mine/clearing-account/clearing-account', '我的结算账户'],
  ['pagesB/mine/clearing-account/add-payment-account/add-payment-account', '添加收款账户'],
  ['pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail', '协议证件详情'],
  ['pagesB/mine/about/about', '关于澜石汇客'],
  ['pagesB/mine/system-setting/user-profile/user-profile', '个人资料管理'],
  ['pagesB/mine/system-setting/user-profile/edit-nickname/edit-nickname', '设置昵称'],
  ['pagesB/mine/settlement-detail/settlement-detail', '结算详情'],
  ['pagesB/mine/project-release/project-release', '项目合作'],
] as const satisfies readonly Row[]

/** A registered route, as the registry names it (no leading "/"). */
export type PagePath = (typeof MAIN | typeof PAGES_A | typeof PAGES_B)[number][0]

/**
 * Passed on so that importers get the tabs and the pages from one place.
 */
export { TAB_BAR }

/** Pages that only make sense for a logged-in member ("/pages/team/team" is listed but not a page). */
export const LOGIN_REQUIRED = /* @__PURE__ */ new Set([
  '/pagesB/mine/system-setting/verify-identity/verify-identity',
  '/pages/team/team',
  '/pagesB/mine/system-setting/change-password/change-password',
  '/pagesB/mine/system-setting/change-user-phone/change-user-phone',
  '/pagesB/mine/system-setting/account-closure/account-closure',
  '/pagesB/mine/clearing-account/clearing-account',
  '/pagesA/index/product-detail/submit-proof/submit-proof',
  '/pagesA/index/product-detail/apply-promotion/apply-promotion',
  '/pagesB/mine/invite-friend/invite-friend',
  '/pagesB/mine/system-setting/user-profile/edit-nickname/edit-nickname',
  '/pagesB/mine/system-setting/user-profile/user-profile',
  '/pagesA/common/notify/notify',
  '/pagesB/mine/project-release/project-release',
  '/pagesB/mine/account-balance/account-balance',
  '/pagesB/mine/my-report/my-report',
  '/pagesB/mine/earning-detail/earning-detail',
  '/pagesB/mine/withdrawal-record/withdrawal-record',
  '/pagesA/index/product-detail/add-password/add-password',
])

/** Sub-package fetched in the background when a page is shown. */
export const PRELOAD: Partial<Record<PagePath, 'pagesA' | 'pagesB'>> = {
  'pages/index/index': 'pagesA',
  'pages/faculty/faculty': 'pagesA',
  'pages/mine/mine': 'pagesB',
}

/** Reach-bottom distance in px where a page differs from the runtime's default. */
const REACH_BOTTOM: Partial<Record<PagePath, number>> = {
  'pagesA/index/product-detail/data-query/data-query': 10,
}

/** What the registry says of a route; its screen's code is found by the path (the shell's app/screens.ts). */
export type PageInfo = Omit<PageDef, 'load'> & { path: PagePath }

/**
 * Looks up each trait by path, and a page missing from a table gets undefined or false. The data
 * query page, for example, comes out with a reach-bottom distance of 10, no tab, and no login
 * needed. The login lookup has to add the slash that the rows leave out; without it no page would
 * be marked.
 */
function info([path, title]: readonly [PagePath, string]): PageInfo {
  return {
    path,
    title,
    tab: TAB_BAR.find((t) => t.path === path),
    pullDownRefresh: path === 'pages/index/index',
    reachBottomDistance: REACH_BOTTOM[path],
    loginRequired: LOGIN_REQUIRED.has(`/${path}`),
  }
}

/**
 * Keeps the order of the lists, main pages first. The pure mark tells a bundler that it may drop
 * the call where `PAGES` goes unused. `map` also hands over an index and the array, which `info`
 * ignores.
 */
export const PAGES: PageInfo[] = /* @__PURE__ */ [...MAIN, ...PAGES_A, ...PAGES_B].map(info)

