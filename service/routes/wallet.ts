// The wallet: withdrawal records, settlement accounts and the balance statement. What they remember lives
// in a book per seeded data set, so a reset starts it afresh; the withdrawal application (withdraw.ts)
// reads and extends the same book through `walletOf`.
import { int, ok, optText, ServiceError, slice, text, paging, type Params } from '../http.ts'
import { members, type Route } from '../route.ts'
import { badgeSvg, svgAsset } from '../pictures.ts'
import type { State } from '../state.ts'
import {
  ALI_ICON,
  bankIcon,
  seededAccounts,
  seededRecords,
  seededStatement,
  type PayoutAccount,
  type StatementLine,
  type WithdrawalRecord,
  type WithdrawalStatus,
} from '../wallet-seed.ts'

/**
 * The wallet memory of one data set. The rows of different members lie in the same arrays, so
 * readers must filter by `userId`. The two counters only grow, so the id of a deleted account is
 * not given out again.
 */
export interface WalletBook {
  records: WithdrawalRecord[]
  accounts: PayoutAccount[]
  statement: StatementLine[]
  nextRecordId: number
  nextAccountId: number
}

/**
 * Keyed by the `state.data` object itself: once that object is replaced the lookup misses, and the
 * old book can be garbage collected.
 */
const books = new WeakMap<object, WalletBook>()

/**
 * Creates the book on first use and afterwards returns the same live object, so whatever a caller
 * changes in it stays for later requests.
 */
export function walletOf(state: State): WalletBook {
  let book = books.get(state.data)
  if (!book) {
    book = {
      records: seededRecords(),
      accounts: seededAccounts(),
      statement: seededStatement(state.data.products),
      nextRecordId: 5001,
      nextAccountId: 601,
    }
    books.set(state.data, book)
    addIcons(state)
  }
  return book
}

function addIcons(state: State) {
  const put = (path: string, colors: [string, string], label: string) => {
    // An asset already stored under the path is kept, so running this again for a new book
    // replaces nothing.
    if (!state.assets.has(path)) state.assets.set(path, svgAsset(badgeSvg(colors, label)))
  }
  put(ALI_ICON, ['#3FA9F5', '#1677FF'], '支')
  // The badge shows the third character of the bank's label, such as 工 from 中国工商银行, or 银 when the
  // label is shorter than that.
  for (const e of state.data.dicts.bank_type ?? [])
    put(bankIcon(e.dictValue), ['#F27463', '#D9363E'], e.dictLabel[2] ?? '银')
}

/**
 * The values the `status` filter of the record page accepts.
 */
export const STATUSES: WithdrawalStatus[] = ['WITHDRAWAL', 'WITHDRAWAL_SUCCESS', 'WITHDRAWAL_FAIL']

/** Newest first. */
export const recordsOf = (book: WalletBook, userId: number) =>
  book.records
    .filter((r) => r.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

/**
 * Returns the stored objects, not copies, in the order they were bound. `makeDefault` relies on
 * the first to write its flags, deletion on the second to find the newest.
 */
const accountsOf = (book: WalletBook, userId: number) => book.accounts.filter((a) => a.userId === userId)

function ownAccount(book: WalletBook, userId: number, params: Params): PayoutAccount {
  const id = int(params, 'accountId', '账户编号', { min: 1 })
  // Matching id and owner together gives a foreign account the same answer as a missing one.
  const account = book.accounts.find((a) => a.id === id && a.userId === userId)
  if (!account) throw new ServiceError('结算账户不存在')
  return account
}

/**
 * Keeps one default per member and kind; accounts of the other kind are left alone. The comparison
 * is by identity, so `account` must be the object held in the book, not a copy.
 */
function makeDefault(book: WalletBook, account: PayoutAccount) {
  for (const a of accountsOf(book, account.userId))
    if (a.accountType === account.accountType) a.isDefault = a === account ? '1' : '0'
}

function addAccount(book: WalletBook, fields: Omit<PayoutAccount, 'id' | 'isDefault'>): PayoutAccount {
  // Duplicates and the limit are judged within one member and one kind: another member may bind
  // the same account. The tenth account still passes, the eleventh is refused.
  const same = accountsOf(book, fields.userId).filter((a) => a.accountType === fields.accountType)
  if (same.some((a) => a.account === fields.account)) throw new ServiceError('该账户已绑定，请勿重复添加')
  if (same.length >= 10) throw new ServiceError('同类结算账户最多绑定10个')
  // the first account of its kind is the default one
  const account: PayoutAccount = { ...fields, id: book.nextAccountId++, isDefault: same.length ? '0' : '1' }
  book.accounts.push(account)
  return account
}

/**
 * Leaves out `userId` and `bankType`, which stay on the server.
 */
const accountView = (a: PayoutAccount) => ({
  id: a.id,
  icon: a.icon,
  accountName: a.accountName,
  accountType: a.accountType,
  account: a.account,
  isDefault: a.isDefault,
})

const listItem = (r: WithdrawalRecord) => ({
  id: r.id,
  ...(r.title ? { title: r.title } : {}),
  createTime: r.createTime,
  status: r.status,
  amount: r.amount,
})

/**
 * Removes the owner, the id and the title and passes on everything else, so a field added to
 * `WithdrawalRecord` reaches the app unless it is listed here.
 */
function detailView(r: WithdrawalRecord) {
  const { userId: _u, id: _i, title: _t, ...detail } = r
  return detail
}

/**
 * Checks the form only, not the calendar. The fixed width with leading zeros is what lets days be
 * compared as plain texts.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Returns null when no range was given, which callers take as no filter. Otherwise it needs
 * exactly two days; the same day twice is valid and selects that one day.
 */
function dayRange(params: Params): [string, string] | null {
  const value = params.createTime
  if (value === undefined || value === null || value === '') return null
  if (!Array.isArray(value) || value.length !== 2 || value.some((v) => typeof v !== 'string' || !DAY.test(v)))
    throw new ServiceError('时间范围格式不正确')
  const [from, to] = value as string[]
  if (from > to) throw new ServiceError('开始时间不能晚于结束时间')
  return [from, to]
}

export const walletRoutes: Route[] = [
  members('GET', '/withdrawal/page', ({ params, state, member }) => {
    const status = optText(params, 'status', '结算状态')
    if (status && !STATUSES.includes(status as WithdrawalStatus)) throw new ServiceError('结算状态不正确')
    const rows = recordsOf(walletOf(state), member.user.userId).filter((r) => !status || r.status === status)
    return slice(rows.map(listItem), paging(params))
  }),

  members('GET', '/withdrawal/get-detail', ({ params, state, member }) => {
    const id = int(params, 'id', '记录编号', { min: 1 })
    const found = walletOf(state).records.find((r) => r.id === id && r.userId === member.user.userId)
    if (!found) throw new ServiceError('提现记录不存在')
    return ok(detailView(found))
  }),

  members('GET', '/withdrawal/get-account', ({ state, member }) => {
    const own = accountsOf(walletOf(state), member.user.userId)
    return ok({
      bank: own.filter((a) => a.accountType === 'bank').map(accountView),
      ali: own.filter((a) => a.accountType === 'ali').map(accountView),
    })
  }),

  members('GET', '/withdrawal/default-account', ({ params, state, member }) => {
    const book = walletOf(state)
    // `ownAccount` throws before `makeDefault` runs, so a wrong id leaves the flags as they were.
    makeDefault(book, ownAccount(book, member.user.userId, params))
    return ok()
  }),

  members('GET', '/withdrawal/delete-account', ({ params, state, member }) => {
    const book = walletOf(state)
    const account = ownAccount(book, member.user.userId, params)
    // `indexOf` finds the entry because `ownAccount` returned the very object stored in this
    // array.
    book.accounts.splice(book.accounts.indexOf(account), 1)
    // the newest remaining account of the kind takes over as default
    if (account.isDefault === '1') {
      // With none left, `next` is undefined and the kind has no default until `addAccount` binds
      // its first account again.
      const next = accountsOf(book, account.userId)
        .filter((a) => a.accountType === account.accountType)
        .at(-1)
      if (next) makeDefault(book, next)
    }
    return ok()
  }),

  members('POST', '/withdrawal/save-ali-account', ({ params, state, member }) => {
    const user = member.user
    if (user.realNameStatus !== '1') throw new ServiceError('请先完成实名认证')
    const name = text(params, 'name', '账户姓名')
    if (name !== user.realName) throw new ServiceError('账户姓名须与实名认证姓名一致')
    const aliAccount = text(params, 'aliAccount', '支付宝账户')
    // Accepts an 11-digit mobile number starting with 13 to 19, or a mail address whose domain
    // contains a dot and ends in at least two characters.
    if (!/^1[3-9]\d{9}$/.test(aliAccount) && !/^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/.test(aliAccount))
      throw new ServiceError('支付宝账户应为手机号或邮箱')
    addAccount(walletOf(state), {
      userId: user.userId,
      accountType: 'ali',
      accountName: name,
      account: aliAccount,
      icon: ALI_ICON,
    })
    return ok()
  }),

  members('POST', '/withdrawal/save-bank-account', ({ params, state, member }) => {
    const user = member.user
    if (user.realNameStatus !== '1') throw new ServiceError('请先完成实名认证')
    const cardNo = text(params, 'bankAccountNo', '银行卡号')
    if (!/^\d{15,19}$/.test(cardNo)) throw new ServiceError('银行卡号格式有误')
    const bankType = text(params, 'bankType', '银行')
    // The bank must be in the `bank_type` dictionary; without that dictionary every bank is
    // refused.
    const bank = (state.data.dicts.bank_type ?? []).find((e) => e.dictValue === bankType)
    if (!bank) throw new ServiceError('不支持该银行')
    // For a card, `accountName` holds the bank's label, not the member's name as it does for
    // Alipay.
    addAccount(walletOf(state), {
      userId: user.userId,
      accountType: 'bank',
      accountName: bank.dictLabel,
      account: cardNo,
      bankType,
      icon: bankIcon(bankType),
    })
    return ok()
  }),

  members('GET', '/user/page-balance-statement-params', ({ state, member }) => {
    const own = walletOf(state).statement.filter((l) => l.userId === member.user.userId)
    // The map keeps one entry per product, so several lines for one project give one choice, and
    // only projects the member has lines for appear.
    const products = [
      ...new Map(own.map((l) => [l.productId, { id: l.productId, title: l.productTitle }])).values(),
    ]
    return ok({ settlementType: (state.data.dicts.settlement_type ?? []).map((e) => e.dictValue), products })
  }),

  members('GET', '/user/page-balance-statement', ({ params, state, member }) => {
    const productId = optText(params, 'productId', '项目')
    const type = optText(params, 'settlementType', '结算类型')
    const range = dayRange(params)
    // The ids are compared as texts because the parameter arrives as one. Cutting `createTime` to
    // ten characters keeps the whole last day in the range: with its time attached, a moment on
    // 2026-12-31 would sort after the bare day and drop out. The filters return a new array, so
    // the sort leaves the book's order untouched.
    const rows = walletOf(state)
      .statement.filter((l) => l.userId === member.user.userId)
      .filter((l) => !productId || String(l.productId) === productId)
      .filter((l) => !type || l.sellementType === type)
      .filter(
        (l) => !range || (l.createTime.slice(0, 10) >= range[0] && l.createTime.slice(0, 10) <= range[1]),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ userId: _u, productId: _p, ...line }) => line)
    return slice(rows, paging(params))
  }),
]
