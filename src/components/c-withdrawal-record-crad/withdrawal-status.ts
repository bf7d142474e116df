// Withdrawal status codes: what the record card and the settlement detail show for each.
import { FAILURE, PENDING, SUCCESS } from '@/registry/theme'

export const STATUS_COLOURS = {
  WITHDRAWAL: PENDING,
  WITHDRAWAL_SUCCESS: SUCCESS,
  WITHDRAWAL_FAIL: FAILURE,
} as const

export type WithdrawalStatus = keyof typeof STATUS_COLOURS

const IMAGE_DIR = '/pagesB/static/images/mine/settlement_detail'

export interface StatusDetail {
  icon: string
  title: string
  line: string
  statusText: string
  colour: string
}

const DETAILS: Record<WithdrawalStatus, StatusDetail> = {
  WITHDRAWAL: {
    icon: `${IMAGE_DIR}/wait.png`,
    title: '结算中',
    line: '请耐心等待',
    statusText: '结算中',
    colour: STATUS_COLOURS.WITHDRAWAL,
  },
  WITHDRAWAL_SUCCESS: {
    icon: `${IMAGE_DIR}/success.png`,
    title: '结算成功',
    line: '恭喜您结算成功',
    statusText: '结算成功',
    colour: STATUS_COLOURS.WITHDRAWAL_SUCCESS,
  },
  WITHDRAWAL_FAIL: {
    icon: `${IMAGE_DIR}/fail.png`,
    title: '结算失败',
    line: '金额已退回',
    statusText: '结算失败（已退回）',
    colour: STATUS_COLOURS.WITHDRAWAL_FAIL,
  },
}

const isStatus = (code: unknown): code is WithdrawalStatus =>
  typeof code === 'string' && Object.hasOwn(DETAILS, code)

/** The card's status: any code but the first two reads as failed. */
export function cardStatus(code: unknown): { text: string; colour: string } {
  if (code === 'WITHDRAWAL') return { text: '结算中', colour: STATUS_COLOURS.WITHDRAWAL }
  if (code === 'WITHDRAWAL_SUCCESS') return { text: '结算成功', colour: STATUS_COLOURS.WITHDRAWAL_SUCCESS }
  return { text: '结算失败', colour: STATUS_COLOURS.WITHDRAWAL_FAIL }
}

/** What the settlement detail shows for a code; nothing for a code outside the three. */
export const detailStatus = (code: unknown): StatusDetail | null => (isStatus(code) ? DETAILS[code] : null)

/** The title a record card shows. */
export const recordTitle = (title: unknown) =>
  typeof title === 'string' && title.trim() ? title : '余额结算'
