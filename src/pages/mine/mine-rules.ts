import type { PagePath } from '@/registry/routes'
import { text } from '@/core/read'

export const IMAGES = {
  background: '/static/images/index/bg.png',
  verified: '/static/images/mine/verified.png',
  notVerified: '/static/images/mine/not_verified.png',
  copy: '/static/images/mine/copy.png',
  qrcode: '/static/images/mine/qrcode.png',
}

export type EntryAction = 'customerService' | 'team' | 'publicAccount'

export interface MineEntry {
  icon: string
  title: string
  /** A page to push (a tab route switches to that tab). */
  path?: PagePath
  action?: EntryAction
  /** The grid's "通知公告" carries the unread dot. */
  badge?: boolean
}

const icon = (name: string) => `/static/images/mine/${name}.png`

export const GRID_ENTRIES: readonly MineEntry[] = [
  { icon: icon('notify'), title: '通知公告', path: 'pagesA/common/notify/notify', badge: true },
  { icon: icon('classroom'), title: '澜石学院', path: 'pages/faculty/faculty' },
  { icon: icon('gift'), title: '邀请好友', path: 'pagesB/mine/invite-friend/invite-friend' },
  { icon: icon('customer_service'), title: '客服中心', action: 'customerService' },
]

export const TEAM_ENTRY: MineEntry = { icon: icon('my_team'), title: '我的团队', action: 'team' }

export const COMMON_ENTRIES: readonly MineEntry[] = [
  { icon: icon('report'), title: '我的报备', path: 'pagesB/mine/my-report/my-report' },
  { icon: icon('details'), title: '收益明细', path: 'pagesB/mine/earning-detail/earning-detail' },
  { icon: icon('withdrawal'), title: '提现记录', path: 'pagesB/mine/withdrawal-record/withdrawal-record' },
  { icon: icon('public_account'), title: '关注公众号', action: 'publicAccount' },
  { icon: icon('project_release'), title: '项目发布', path: 'pagesB/mine/project-release/project-release' },
  { icon: icon('site'), title: '设置中心', path: 'pagesB/mine/system-setting/system-setting' },
  { icon: icon('protocol'), title: '协议与证照', path: 'pagesB/mine/agreement-license/agreement-license' },
  { icon: icon('about'), title: '关于澜石汇客', path: 'pagesB/mine/about/about' },
]

/** "我的团队" comes first only when the reloaded profile does not hide team features. */
export function commonEntries(showTeam: boolean): MineEntry[] {
  return showTeam ? [TEAM_ENTRY, ...COMMON_ENTRIES] : [...COMMON_ENTRIES]
}

/** Team features are shown unless the service says to hide them (false, empty and absent all show them). */
export const teamShown = (hideTeam: unknown): boolean => !hideTeam

export interface HeaderFields {
  token: string
  nickname: string
  realNameStatus: unknown
  userId: unknown
  inviteCode: unknown
}

export interface HeaderView {
  name: string
  /** The badge picture, the ID and the invite code show only with a session. */
  member: { badge: string; badgeText: string; userId: string; inviteCode: string } | null
}

export function headerView(f: HeaderFields): HeaderView {
  const verified = text(f.realNameStatus) === '1'
  return {
    name: f.nickname || '未登录',
    member: f.token
      ? {
          badge: verified ? IMAGES.verified : IMAGES.notVerified,
          badgeText: verified ? '已实名' : '未实名',
          userId: text(f.userId),
          inviteCode: text(f.inviteCode),
        }
      : null,
  }
}

/** The balance text an answer's `data` gives: its `balance`, or "" when the answer has none. */
export function balanceText(data: unknown): string {
  return data && typeof data === 'object' ? text((data as { balance?: unknown }).balance) : ''
}

/**
 * The web client's team page for a one-time voucher: the whole query text is encoded as one component, so
 * "=" and "&" travel encoded too. "" when there is no voucher.
 */
export function teamHandOffUrl(webBaseUrl: string, voucher: unknown): string {
  const value = text(voucher)
  if (!value) return ''
  return `${webBaseUrl}/#/?${encodeURIComponent(`authorize=${value}&scene=4`)}`
}
