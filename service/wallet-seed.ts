// The wallet's demo data: its code lists, and per seeded member the withdrawal records, the settlement
// accounts and the balance statement. Everything is fixed, so every reset shows the same wallet.
import { entries, type DictEntry } from './dict-seed.ts'
import { RETIRED_TYPE, SETTLEMENT_TYPES } from './settlements.ts'

// the settlement types are the income lists' (settlements.ts)
export const walletDictionaries = (): Record<string, DictEntry[]> => ({
  withdrawal_account_type: entries([
    ['bank', '银行卡'],
    ['ali', '支付宝'],
  ]),
})

// The withdrawal channels, through which routes/withdraw.ts applies, and their payout methods.
export interface Channel {
  /**
   * The key that ties a channel to its METHODS entry and to the records paid through it.
   */
  withdrawalChannel: string
  withdrawalChannelName: string
  icon: string
  /**
   * A text flag, '1' or '0', unlike limitTimeRateStatus, which is a number.
   */
  recommend: string
  /**
   * Percent, so 6.5 means 6.50 yuan on 100. Records keep the same rate as text.
   */
  serviceRax: number
  /**
   * Percentage points off the fee while limitTimeRateStatus is 1. The seeded records are charged
   * the full 6.5 all the same.
   */
  limitTimeServiceRate: number
  limitTimeRateStatus: number
  /** Monthly settlement quota per member, yuan. */
  monthAmount: string
  introduction?: string
  limitTimeIntroduction?: string
}

/**
 * A new channel needs an entry in METHODS under the same code too, or withdrawDictionaries makes
 * no method list for it.
 */
export const CHANNELS: Channel[] = [
  {
    withdrawalChannel: 'gc',
    withdrawalChannelName: '灵活用工结算',
    icon: '/demo/channel/gc.svg',
    recommend: '1',
    serviceRax: 6.5,
    limitTimeServiceRate: 1.5,
    limitTimeRateStatus: 1,
    monthAmount: '50000.00',
    introduction: '支持银行卡与支付宝到账，T+1工作日内结算',
    limitTimeIntroduction: '限时补贴：即日起至月底，服务费直降1.5%',
  },
  {
    withdrawalChannel: 'ls',
    withdrawalChannelName: '澜石代发',
    icon: '/demo/channel/ls.svg',
    recommend: '0',
    serviceRax: 8,
    limitTimeServiceRate: 0,
    limitTimeRateStatus: 0,
    monthAmount: '20000.00',
    introduction: '仅支持支付宝到账',
  },
]

/** Payout methods per channel ("bank", "ali"): a channel that pays only into Alipay offers only that. */
export const METHODS: Record<string, [string, string][]> = {
  gc: [
    ['bank', '银行卡'],
    ['ali', '支付宝'],
  ],
  ls: [['ali', '支付宝']],
}

/**
 * Derives the lists from METHODS and CHANNELS so the codes cannot drift apart: `gc` yields
 * gc_withdrawal_method with two entries, `ls` yields ls_withdrawal_method with one, and
 * withdrawal_channel names both channels.
 */
export function withdrawDictionaries(): Record<string, DictEntry[]> {
  return {
    ...Object.fromEntries(Object.entries(METHODS).map(([code, pairs]) => [`${code}_withdrawal_method`, entries(pairs)])),
    withdrawal_channel: entries(CHANNELS.map((c) => [c.withdrawalChannel, c.withdrawalChannelName])),
  }
}

export type WithdrawalStatus = 'WITHDRAWAL' | 'WITHDRAWAL_SUCCESS' | 'WITHDRAWAL_FAIL'

/**
 * Money is text in yuan with two decimals, and commission plus currentRealWage equals amount.
 */
export interface WithdrawalRecord {
  id: number
  userId: number
  title?: string
  status: WithdrawalStatus
  amount: string
  withdrawalNo: string
  withdrawalChannel: string
  /**
   * In the seed only failed records carry a reason.
   */
  errorMsg?: string
  createTime: string
  serviceRax: string
  commission: string
  currentRealWage: string
  accountType: 'bank' | 'ali'
  /**
   * Masked in the seed, whereas PayoutAccount.account holds the full number.
   */
  account: string
}

export interface PayoutAccount {
  id: number
  userId: number
  accountType: 'bank' | 'ali'
  /** The bank's name for a card, the holder's name for Alipay. */
  accountName: string
  account: string
  bankType?: string
  icon: string
  /**
   * The default holds per account type: member 100002 has both a card and an Alipay account marked
   * '1'.
   */
  isDefault: '0' | '1'
}

export interface StatementLine {
  id: number
  userId: number
  settlementNo: string
  productId: number
  productTitle: string
  amount: string
  bizTypeStr: string
  /**
   * A code from SETTLEMENT_TYPES, or RETIRED_TYPE. The spelling is part of the data's shape.
   */
  sellementType: string
  createTime: string
}

export const ALI_ICON = '/demo/wallet/ali.svg'
export const bankIcon = (code: string) => `/demo/wallet/bank-${code}.svg`

/** Fee and payout of an amount at a rate in percent, in fen so that no float rounding creeps in. */
export function payout(amount: string, ratePercent: string): { commission: string; currentRealWage: string } {
  // Both arguments must be numeric text, or the results read NaN. For '88.80' at '6.5', 8880 fen
  // give a fee of 577.2, rounded to 577, so 5.77 is charged and 83.03 paid out. Only the fee is
  // rounded; the payout is the remainder, so the two add up to the amount exactly.
  const fen = Math.round(Number(amount) * 100)
  const fee = Math.round((fen * Number(ratePercent)) / 100)
  const yuan = (n: number) => (n / 100).toFixed(2)
  return { commission: yuan(fee), currentRealWage: yuan(fen - fee) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Fills in a card withdrawal through `gc` at 6.5 percent. The number joins the date's eight digits
 * and the padded id: 3001 on 2026-12-20 becomes TX20261220003001.
 */
function record(
  id: number,
  userId: number,
  day: string,
  status: WithdrawalStatus,
  amount: string,
  extra: Partial<WithdrawalRecord> = {},
): WithdrawalRecord {
  // `extra` comes last so that it wins, even with an explicit undefined, which is how a record
  // loses its title. The fee is worked out before that, from the `amount` argument and 6.5, so
  // overriding amount or serviceRax there would leave commission and currentRealWage as they were.
  return {
    id,
    userId,
    title: '余额提现',
    status,
    amount,
    withdrawalNo: `TX${day.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
    withdrawalChannel: 'gc',
    createTime: day,
    serviceRax: '6.5',
    ...payout(amount, '6.5'),
    accountType: 'bank',
    account: '6222 **** **** 0618',
    ...extra,
  }
}

// 13800138000: fourteen records, so the lists have a second page; 13900139000: three
export function seededRecords(): WithdrawalRecord[] {
  const a = 100001
  const statuses: WithdrawalStatus[] = [
    'WITHDRAWAL_SUCCESS',
    'WITHDRAWAL_SUCCESS',
    'WITHDRAWAL_FAIL',
    'WITHDRAWAL',
  ]
  const rows: WithdrawalRecord[] = []
  for (let i = 0; i < 14; i++) {
    const id = 3001 + i
    // The newest record is set to WITHDRAWAL by hand, since the cycle would start with a success.
    const status = i === 0 ? 'WITHDRAWAL' : statuses[i % statuses.length]
    // Four records a month, four days apart, running backwards so the rows are newest first: i = 5
    // gives 2026-11-16 14:30:00.
    const day = `2026-${pad(12 - Math.floor(i / 4))}-${pad(20 - (i % 4) * 4)} ${pad(9 + (i % 8))}:30:00`
    // Five amounts against four statuses, so the pairs do not repeat within the fourteen.
    const amount = ['200.00', '88.80', '1000.00', '36.50', '520.00'][i % 5]
    rows.push(
      record(id, a, day, status, amount, {
        ...(i === 2 ? { title: undefined } : {}),
        ...(status === 'WITHDRAWAL_FAIL' ? { errorMsg: '收款账户姓名与实名信息不一致' } : {}),
        ...(i % 3 === 1 ? { accountType: 'ali' as const, account: '138****8000' } : {}),
      }),
    )
  }
  const z = 100002
  // Ids start at 4001, clear of the first member's 3001 to 3014.
  rows.push(
    record(4001, z, '2026-12-18 10:12:00', 'WITHDRAWAL_SUCCESS', '300.00', {
      accountType: 'ali',
      account: 'zhou***@163.com',
    }),
    record(4002, z, '2026-12-08 16:40:00', 'WITHDRAWAL_FAIL', '150.00', {
      errorMsg: '银行卡已注销，请更换收款账户',
      account: '6217 **** **** 2231',
    }),
    record(4003, z, '2026-11-26 09:05:00', 'WITHDRAWAL_SUCCESS', '1200.00', {
      title: undefined,
      account: '6225 **** **** 5678',
    }),
  )
  return rows
}

/**
 * Builds new objects on each call, so changes to one result do not reach the next.
 */
export function seededAccounts(): PayoutAccount[] {
  return [
    {
      id: 501,
      userId: 100001,
      accountType: 'bank',
      accountName: '中国工商银行',
      account: '6222020200012340618',
      bankType: 'ICBC',
      icon: bankIcon('ICBC'),
      isDefault: '1',
    },
    {
      id: 502,
      userId: 100002,
      accountType: 'bank',
      accountName: '招商银行',
      account: '6225880212345678',
      bankType: 'CMB',
      icon: bankIcon('CMB'),
      isDefault: '1',
    },
    {
      id: 503,
      userId: 100002,
      accountType: 'ali',
      accountName: '周一鸣',
      account: '13900139000',
      icon: ALI_ICON,
      isDefault: '1',
    },
  ]
}

const BIZ = ['推广收益', '团队收益', '活动奖励']

/**
 * Needs at least three products, because `products[i % 3]` is read without a check and a shorter
 * list would throw at `p.id`.
 */
export function seededStatement(products: { id: number; title: string }[]): StatementLine[] {
  const lines: StatementLine[] = []
  // Appends `count` lines with ids from `from` upwards, so the ranges of two members must not
  // overlap.
  const add = (userId: number, count: number, from: number) => {
    for (let i = 0; i < count; i++) {
      const p = products[i % 3]
      const id = from + i
      // Ten lines a month, two days apart, newest first: i = 13 gives 2026-11-16.
      const day = `2026-${pad(12 - Math.floor(i / 10))}-${pad(22 - (i % 10) * 2)}`
      // Product, business type and settlement type all turn with i % 3, so they keep the same
      // pairing, except at i = 7. Only the member with 24 lines gets that far.
      lines.push({
        id,
        userId,
        settlementNo: `JS${day.replace(/\D/g, '')}${String(id).padStart(5, '0')}`,
        productId: p.id,
        productTitle: p.title,
        amount: ['12.50', '8.00', '36.80', '120.00', '0.90'][i % 5],
        bizTypeStr: BIZ[i % BIZ.length],
        // one code outside the code list: shown with an empty type
        sellementType: i === 7 ? RETIRED_TYPE : SETTLEMENT_TYPES[i % 3][0],
        createTime: `${day} ${pad(8 + (i % 10))}:15:00`,
      })
    }
  }
  add(100001, 24, 7001)
  add(100002, 6, 7101)
  return lines
}
