// The notification list's rules: its three tabs, what each one lists, the badges and the cards.
import type { GroupUnread, NotifyRow } from '@/core/api/notice'
import type { TabItem } from '@/components/c-tabs/tabs'
import { pageUrl } from '@/registry/routes'
import { isRecord, text } from '@/core/read'

/** Past this a badge reads "99+". */
export const BADGE_MAX = 99
export const PAGE_SIZE = 10
export const MESSAGE_TAB = 2

interface TabDef {
  name: string
  lineWidth: string
  /** The group of the unread totals that badges it. */
  unread: keyof GroupUnread
  /** Notice types listed; none: the tab lists messages. */
  types: string[] | null
}

export const NOTIFY_TABS: readonly TabDef[] = [
  { name: '公告', lineWidth: '40rpx', unread: 'platformNoticeNum', types: ['platform_notice'] },
  {
    name: '项目通知',
    lineWidth: '80rpx',
    unread: 'productNoticeNum',
    types: ['product_notice', 'product_update_notice', 'product_data_notice', 'product_settlement_notice'],
  },
  { name: '系统消息', lineWidth: '80rpx', unread: 'systemMessageNum', types: null },
]

export type ListRequest = { kind: 'notice'; type: string[] } | { kind: 'message' }

/** Which list a tab shows: notices of its types, or the messages. */
export function listRequest(tab: number): ListRequest {
  const types = NOTIFY_TABS[tab]?.types
  return types ? { kind: 'notice', type: [...types] } : { kind: 'message' }
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The badges from an unread-totals answer; without data they stay as they were. */
export function badgeCounts(data: unknown, previous: readonly number[]): number[] {
  if (!isRecord(data)) return [...previous]
  return NOTIFY_TABS.map((t) => count(data[t.unread]))
}

export function tabItems(counts: readonly number[]): TabItem[] {
  return NOTIFY_TABS.map((t, i) => ({
    name: t.name,
    lineWidth: t.lineWidth,
    badge: { value: counts[i] ?? 0, max: BADGE_MAX },
  }))
}

export interface NotifyCard {
  id: string
  title: string
  content: string
  date: string
  unread: boolean
}

export function notifyCard(row: NotifyRow): NotifyCard {
  return {
    id: text(row.id),
    title: text(row.title),
    content: text(row.subTitle),
    date: text(row.createTime),
    unread: text(row.readStatus) === '0',
  }
}

/** The detail of a row: its id and the position of the tab it was listed in. */
export const detailUrl = (id: string, tab: number) =>
  pageUrl('pagesA/common/notify/notify-detail/notify-detail', { id, type: tab })
