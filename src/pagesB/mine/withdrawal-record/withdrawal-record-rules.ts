// The withdrawal records' rules: the tabs by status and the query and cards of a page.
import { pageUrl } from '@/registry/routes'
import { recordTitle } from '@/components/c-withdrawal-record-crad/withdrawal-status'
import { records, text } from '@/core/read'

export const PAGE_SIZE = 10

export const RECORD_TABS = [
  { name: '全部', status: '' },
  { name: '结算中', status: 'WITHDRAWAL' },
  { name: '已通过', status: 'WITHDRAWAL_SUCCESS' },
  { name: '未通过', status: 'WITHDRAWAL_FAIL' },
] as const

/** "全部" sends no status at all (the request client drops the empty value). */
export const recordQuery = (tab: number, page: { pageNum: number; pageSize: number }) => ({
  status: RECORD_TABS[tab]?.status ?? '',
  ...page,
})

export interface RecordCard {
  key: string
  id: string
  title: string
  date: string
  price: string
  type: string
}

export const recordCards = (rows: unknown): RecordCard[] =>
  records(rows).map((r, i) => ({
    key: `${text(r.id)}#${i}`,
    id: text(r.id),
    title: recordTitle(r.title),
    date: text(r.createTime),
    price: text(r.amount),
    type: text(r.status),
  }))

export const detailUrl = (id: string) => pageUrl('pagesB/mine/settlement-detail/settlement-detail', { id })
