// The settlement account list's rules: the method buttons, the accounts of each method and the card lines.
import { pageUrl } from '@/registry/routes'
import type { PaymentButton } from '@/components/c-payment-button/c-payment-button.vue'
import { assetUrl } from '@/core/config'
import { isRecord, records, text } from '@/core/read'

/** The list always shows the accounts of this channel. */
export const LIST_CHANNEL = 'gc'
export const methodDictType = (channel: string) => `${channel}_withdrawal_method`
export const MISSING_CONFIG = '配置缺失'

export const PICKER_CHOICES = [{ text: '设为默认账户' }, { text: '删除账户' }]
export const DEFAULT_DONE = '成功设为默认账户'
export const DELETE_DONE = '成功删除账户'

export const ADD_URL = pageUrl('pagesB/mine/clearing-account/add-payment-account/add-payment-account', {
  channel: LIST_CHANNEL,
})

export function methodButtons(entries: unknown): PaymentButton[] {
  return records(entries).map((e) => ({ label: text(e.dictLabel), value: text(e.dictValue) }))
}

/** A query index, 0 when absent or outside the buttons. */
export function buttonIndex(value: unknown, count: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export interface AccountCard {
  id: string
  image: string
  name: string
  isDefault: boolean
  /** "姓名：…" for an Alipay account, none for a card. */
  holder: string
  /** "卡号：…" or "电话：…". */
  line: string
}

function bankCard(a: Record<string, unknown>): AccountCard {
  return {
    id: text(a.id),
    image: assetUrl(text(a.icon)),
    name: text(a.accountName),
    isDefault: text(a.isDefault) === '1',
    holder: '',
    line: `卡号：${text(a.account)}`,
  }
}

function aliCard(a: Record<string, unknown>): AccountCard {
  return {
    id: text(a.id),
    image: assetUrl(text(a.icon)),
    name: '支付宝',
    isDefault: text(a.isDefault) === '1',
    holder: `姓名：${text(a.accountName)}`,
    line: `电话：${text(a.account)}`,
  }
}

/** The cards per method; null when the answer has no data. */
export function accountLists(data: unknown): Record<string, AccountCard[]> | null {
  if (!isRecord(data)) return null
  return { bank: records(data.bank).map(bankCard), ali: records(data.ali).map(aliCard) }
}

/** The cards of a method; a method without a list has none. */
export const cardsOf = (lists: Record<string, AccountCard[]> | null, method: string | undefined) =>
  (lists && method && Object.hasOwn(lists, method) ? lists[method] : null) ?? []
