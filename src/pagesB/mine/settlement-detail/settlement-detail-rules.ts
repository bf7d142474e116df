// The settlement detail's rules: the two code lists and the lines of a withdrawal as the service sent it.
import { detailStatus, type StatusDetail } from '@/components/c-withdrawal-record-crad/withdrawal-status'
import { isRecord, records, text } from '@/core/read'

export const DICT_TYPES = ['withdrawal_channel', 'withdrawal_account_type']

export interface DetailMaps {
  channels: Map<string, string>
  accountTypes: Map<string, string>
}

const mapOf = (entries: unknown) =>
  new Map(records(entries).map((e) => [text(e.dictValue), text(e.dictLabel)]))

/** A missing answer gives empty maps. */
export function detailMaps(data: unknown): DetailMaps {
  const d = isRecord(data) ? data : {}
  return { channels: mapOf(d.withdrawal_channel), accountTypes: mapOf(d.withdrawal_account_type) }
}

export interface DetailLine {
  label: string
  value: string
  colour?: string
}

export interface DetailView {
  status: StatusDetail | null
  amount: string
  errorMsg: string
  lines: DetailLine[]
  /** The reason of a refusal stands in its own box after this many lines. */
  errorAfter: number
}

export function detailView(data: unknown, maps: DetailMaps): DetailView | null {
  if (!isRecord(data)) return null
  const status = detailStatus(data.status)
  const lines: DetailLine[] = [
    { label: '提现单号：', value: text(data.withdrawalNo) },
    { label: '结算通道：', value: maps.channels.get(text(data.withdrawalChannel)) ?? '' },
    { label: '结算状态：', value: status?.statusText ?? '', colour: status?.colour },
    { label: '申请时间：', value: text(data.createTime) },
    { label: '结算金额：', value: `${text(data.amount)}元` },
    { label: '服务商服务费率：', value: `${text(data.serviceRax)}%` },
    { label: '实际收取服务费：', value: `${text(data.commission)}元` },
    { label: '实际到账：', value: `${text(data.currentRealWage)}元` },
    {
      label: '结算账户：',
      value: `${maps.accountTypes.get(text(data.accountType)) ?? ''}（${text(data.account)}）`,
    },
  ]
  return { status, amount: text(data.amount), errorMsg: text(data.errorMsg), lines, errorAfter: 3 }
}
