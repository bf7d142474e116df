// The balance page's rules: its figures as sent, the recent changes, and the real-name prompt.
import { pageUrl } from '@/registry/routes'
import { recordTitle } from '@/components/c-withdrawal-record-crad/withdrawal-status'
import { isRecord, records, text } from '@/core/read'

export const REAL_NAME_PROMPT = '账号未实名认证，您可以继续留在该页面，或者去实名?'
export const CHANGES_SIZE = 10
/** Gap between the changes box and the window's bottom. */
export const CHANGES_GAP_RPX = 24

export const VERIFY_URL = pageUrl('pagesB/mine/system-setting/verify-identity/verify-identity')

export interface Figures {
  balance: string
  currentMonth: string
  totalRevenue: string
}

export const NO_FIGURES: Figures = { balance: '', currentMonth: '', totalRevenue: '' }

/** The three figures exactly as the service sent them; an answer without data keeps the last ones. */
export function figuresOf(data: unknown, previous: Figures): Figures {
  if (!isRecord(data)) return previous
  return {
    balance: text(data.balance),
    currentMonth: text(data.currentMonth),
    totalRevenue: text(data.totalRevenue),
  }
}

export interface ChangeCard {
  id: string
  title: string
  date: string
  price: string
  type: string
}

export function changeCards(rows: unknown): ChangeCard[] {
  return records(rows).map((r) => ({
    id: text(r.id),
    title: recordTitle(r.title),
    date: text(r.createTime),
    price: text(r.amount),
    type: text(r.status),
  }))
}

export const detailUrl = (id: string) => pageUrl('pagesB/mine/settlement-detail/settlement-detail', { id })

/** Any data at all counts as verified. */
export const isVerified = (data: unknown) => data !== undefined && data !== null
