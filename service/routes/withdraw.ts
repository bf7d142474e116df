// Withdrawal channels (demo data of wallet-seed.ts), their quotas, the application itself and the payroll
// platform's contract. The records and accounts are the wallet's (wallet.ts); what the contract remembers
// lives in a book per seeded data set, so a reset starts it afresh.
import { randomBytes } from 'node:crypto'
import { isMobile, maskMobile, ok, optText, ServiceError, text } from '../http.ts'
import { idempotencyKey, KeptAnswers } from '../idempotency.ts'
import { members, open, type MemberCall, type Route } from '../route.ts'
import { badgeSvg, svgAsset } from '../pictures.ts'
import { beijingTime, type User } from '../seed.ts'
import type { State } from '../state.ts'
import { CHANNELS, METHODS, type Channel, type WithdrawalRecord } from '../wallet-seed.ts'
import { recordsOf, walletOf } from './wallet.ts'

/**
 * Issuing and checking the contract code must both name this scene, as a code is looked up by
 * number and scene.
 */
export const CONTRACT_SCENE = 'GONGMALL'

/** The payroll platform's own monthly cap per member. */
const GC_MONTH_LIMIT = 9_800_000

interface Book {
  signed: Set<number>
  /** The number each member asked the contract code for; the signature itself carries only the code. */
  initiated: Map<number, string>
  /** Answers to applications, by member and idempotency key: a resend gets the same answer and pays nothing more. */
  applied: KeptAnswers
}

const books = new WeakMap<object, Book>()

const ICON_COLORS: Record<string, [string, string]> = { gc: ['#FFB347', '#FF8603'], ls: ['#5B8CFF', '#3A5BD9'] }

function bookOf(state: State): Book {
  let book = books.get(state.data)
  if (!book) {
    book = { signed: new Set(), initiated: new Map(), applied: new KeptAnswers(() => state.now()) }
    books.set(state.data, book)
    for (const c of CHANNELS)
      if (!state.assets.has(c.icon))
        state.assets.set(c.icon, svgAsset(badgeSvg(ICON_COLORS[c.withdrawalChannel] ?? ['#999999', '#666666'], c.withdrawalChannelName[0])))
  }
  return book
}

export const hasContract = (state: State, userId: number) => bookOf(state).signed.has(userId)

// amounts travel as texts of yuan; the arithmetic is done in fen so that 0.1 + 0.2 stays 0.3
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
/**
 * Expects a text that `AMOUNT` accepts. Padding makes "100.3" into 100 and "30", so 10030 fen;
 * without it the 3 would count as three fen.
 */
export const toFen = (yuan: string): number => {
  const [whole, part = ''] = yuan.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}
/**
 * Needs a whole number that is not negative. 5 becomes "0.05", the padding keeping the zero.
 */
export const toYuan = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

const channelOf = (code: string) => CHANNELS.find((c) => c.withdrawalChannel === code)

function channelParam(call: MemberCall, name: string): Channel {
  const code = text(call.params, name, '提现渠道')
  const channel = channelOf(code)
  if (!channel) throw new ServiceError('提现渠道不存在')
  return channel
}

/**
 * Year and month, as in 2026-12. Records made by `apply` take `createTime` from the same function,
 * so comparing the beginnings of the texts is enough.
 */
const thisMonth = (state: State) => beijingTime(state.now()).slice(0, 7)

/**
 * Withdrawals still in settlement count as used. A failed one does not, so a refusal gives its
 * quota back.
 */
function usedThisMonth(state: State, userId: number, channel: string): number {
  const month = thisMonth(state)
  return recordsOf(walletOf(state), userId)
    .filter((w) => w.withdrawalChannel === channel && w.status !== 'WITHDRAWAL_FAIL' && w.createTime.startsWith(month))
    .reduce((sum, w) => sum + toFen(w.amount), 0)
}

/**
 * Held at zero, because `toYuan` cannot write a negative amount.
 */
const remainingFen = (state: State, userId: number, channel: Channel) =>
  Math.max(0, toFen(channel.monthAmount) - usedThisMonth(state, userId, channel.withdrawalChannel))
/**
 * A second cap in fen, 98000.00 yuan, next to the channel's own `monthAmount`; a `gc` withdrawal
 * has to fit both.
 */
const gcRemainingFen = (state: State, userId: number) =>
  Math.max(0, GC_MONTH_LIMIT - usedThisMonth(state, userId, 'gc'))

function requireVerified(user: User) {
  if (user.realNameStatus !== '1') throw new ServiceError('请先完成实名认证')
}

/** The fee the platform keeps, rounded down to the fen: the member is never charged more than the rate. */
function feeFen(amountFen: number, channel: Channel): number {
  const rate = channel.limitTimeRateStatus === 1 ? channel.serviceRax - channel.limitTimeServiceRate : channel.serviceRax
  // Rounding the rate to hundredths of a percent removes floating-point residue before the
  // division. For `gc` the rate is 5, so 350 fen give 350 × 500 / 10000 = 17.5, cut to 17.
  return Math.floor((amountFen * Math.round(rate * 100)) / 10000)
}

const APPLICATION_FIELDS = ['amount', 'withdrawalChannel', 'withdrawalAccountId', 'withdrawalAccountType']

/** A send with an idempotency key is answered once per member and key; one without it is an ordinary application. */
function applyOnce(call: MemberCall) {
  const key = idempotencyKey(call.req)
  if (!key) return apply(call)
  const asked = JSON.stringify(APPLICATION_FIELDS.map((name) => String(call.params[name] ?? '').trim()))
  return bookOf(call.state).applied.answer(`${call.member.user.userId}|${key}`, asked, () => apply(call))
}

function apply(call: MemberCall) {
  const { params, state, member } = call
  const user = member.user
  const book = bookOf(state)
  const amount = text(params, 'amount', '提现金额')
  if (!AMOUNT.test(amount) || toFen(amount) <= 0) throw new ServiceError('提现金额有误')
  const channel = channelParam(call, 'withdrawalChannel')
  const accountId = text(params, 'withdrawalAccountId', '收款账户')
  const accountType = text(params, 'withdrawalAccountType', '收款账户类型')
  requireVerified(user)
  if (!book.signed.has(user.userId)) throw new ServiceError('您尚未签约，请先完成在线签约')
  const wallet = walletOf(state)
  const account = wallet.accounts.find((a) => String(a.id) === accountId && a.userId === user.userId)
  if (!account || account.accountType !== accountType) throw new ServiceError('收款账户不存在')
  if (!(METHODS[channel.withdrawalChannel] ?? []).some(([v]) => v === accountType))
    throw new ServiceError('该提现渠道不支持此收款账户')

  const fen = toFen(amount)
  if (fen > toFen(user.balance.balance)) throw new ServiceError('提现金额超过账户余额')
  if (fen > remainingFen(state, user.userId, channel)) throw new ServiceError('提现金额超过平台本月剩余额度')
  if (channel.withdrawalChannel === 'gc' && fen > gcRemainingFen(state, user.userId))
    throw new ServiceError('提现金额超过公猫本月剩余额度')

  const fee = feeFen(fen, channel)
  const record: WithdrawalRecord = {
    id: wallet.nextRecordId++,
    userId: user.userId,
    withdrawalNo: `TX${beijingTime(state.now()).replace(/\D/g, '')}${randomBytes(3).toString('hex').toUpperCase()}`,
    status: 'WITHDRAWAL',
    amount: toYuan(fen),
    withdrawalChannel: channel.withdrawalChannel,
    accountType: account.accountType,
    account: account.account,
    serviceRax: String(channel.serviceRax),
    commission: toYuan(fee),
    currentRealWage: toYuan(fen - fee),
    createTime: beijingTime(state.now()),
  }
  wallet.records.push(record)
  user.balance = { ...user.balance, balance: toYuan(toFen(user.balance.balance) - fen) }
  return ok({ id: record.id, withdrawalNo: record.withdrawalNo }, '已提交申请')
}

const CONTRACT_TEXT =
  '<h4>灵活用工平台服务协议</h4>' +
  '<p>甲方：杭州工猫科技有限公司（以下简称“平台”）</p><p>乙方：澜石汇客推广会员（以下简称“您”）</p>' +
  '<p>1. 您通过平台承接推广服务并获取服务报酬，平台按月为您结算并代缴相关税费。</p>' +
  '<p>2. 您确认所提供的姓名、身份证号码与手机号码真实有效，并同意平台据此完成身份核验。</p>' +
  '<p>3. 每月结算额度以平台公布为准；超过额度的部分将在次月结算。</p>' +
  '<p>4. 服务费按结算金额的一定比例收取，具体费率以提现页面显示为准。</p>' +
  '<p>5. 本协议自您完成电子签约之日起生效。</p>'

export const withdrawRoutes: Route[] = [
  members('GET', '/withdrawal/get-channel', ({ state, member }) => {
    // The contract is per member, so every channel carries the same `authorize` value.
    const signed = hasContract(state, member.user.userId)
    return ok(CHANNELS.map((c) => ({ ...c, authorize: signed })))
  }),

  members('GET', '/withdrawal/remaining-credit-limit', (call) => {
    const channel = channelParam(call, 'channel')
    return ok(toYuan(remainingFen(call.state, call.member.user.userId, channel)))
  }),

  members('GET', '/withdrawal/gc/limit', ({ state, member }) => {
    const left = gcRemainingFen(state, member.user.userId)
    // `issuedAmount` is derived from what is left, so the two always add up to the cap.
    // `allowAmount` is the smaller of the remaining cap and the balance.
    return ok({
      payLimitAmount: toYuan(left),
      issuedAmount: toYuan(GC_MONTH_LIMIT - left),
      allowAmount: toYuan(Math.min(left, toFen(member.user.balance.balance))),
    })
  }),

  members('GET', '/withdrawal/apply-verify', (call) => {
    // Called only to refuse an unknown channel; the answer itself does not depend on it.
    channelParam(call, 'channel')
    const signed = hasContract(call.state, call.member.user.userId)
    return ok(signed ? { contractStatus: 1 } : { contractStatus: 0, contractErrorMsg: '您尚未签约或签约已失效，请先完成在线签约' })
  }),

  members('POST', '/withdrawal/apply', applyOnce),

  members('GET', '/gc/contract/get-contract', ({ member }) => {
    requireVerified(member.user)
    return ok({ contractText: CONTRACT_TEXT })
  }),

  members('POST', '/gc/contract/initiate', ({ params, state, member, dev, say }) => {
    requireVerified(member.user)
    const mobile = text(params, 'mobile', '手机号码')
    if (!isMobile(mobile)) throw new ServiceError('手机号码格式有误')
    // Comes after the format check, so a malformed number never reaches the sending window.
    if (!state.smsWindow.take(mobile)) throw new ServiceError('验证码发送过于频繁，请60秒后再试')
    const code = state.issueCode(mobile, CONTRACT_SCENE)
    // Asking again with another number replaces the earlier one, and only the latest number can
    // then be used to sign.
    bookOf(state).initiated.set(member.user.userId, mobile)
    if (dev) say(`[dev] 短信验证码 ${maskMobile(mobile)} ${CONTRACT_SCENE}: ${code}`)
    return ok(undefined, '验证码已发送')
  }),

  members('POST', '/gc/contract/sign', ({ params, state, member }) => {
    const code = text(params, 'signCode', '验证码')
    const book = bookOf(state)
    // The number comes from the book and not from the request, so a code issued for some other
    // number does not sign.
    const mobile = book.initiated.get(member.user.userId)
    if (!mobile) throw new ServiceError('请先获取验证码')
    const check = state.useCode(mobile, CONTRACT_SCENE, code)
    if (check === 'expired') throw new ServiceError('验证码已过期，请重新获取')
    if (check === 'wrong') throw new ServiceError('验证码错误')
    // Removed only on success: after a wrong code the member can try again without asking for a
    // new one, while a finished signature cannot be repeated from the same request.
    book.initiated.delete(member.user.userId)
    book.signed.add(member.user.userId)
    return ok(undefined, '签约成功')
  }),
]

/** Development controls: settle or refuse a withdrawal; give a member a contract and a balance. */
export const withdrawDevRoutes: Route[] = [
  open('POST', '/withdrawal-settle', ({ params, state }) => {
    // A text that is not a number becomes NaN, which equals no id and ends as not found.
    const id = Number(text(params, 'id', '提现编号'))
    const record = walletOf(state).records.find((w) => w.id === id)
    if (!record) throw new ServiceError('提现记录不存在')
    // Only a withdrawal still in settlement may change, which keeps the refund below from being
    // paid twice.
    if (record.status !== 'WITHDRAWAL') throw new ServiceError('该提现已处理')
    // Settling is the default: only `false`, as a boolean or as text, refuses.
    const pass = params.pass !== false && params.pass !== 'false'
    record.status = pass ? 'WITHDRAWAL_SUCCESS' : 'WITHDRAWAL_FAIL'
    if (!pass) {
      record.errorMsg = optText(params, 'errorMsg') || '收款账户信息有误'
      const user = state.users.get(record.userId)
      // Returns the full amount including the fee, as the full amount was taken in `apply`: 3.50
      // comes back, not the payout of 3.33.
      if (user) user.balance = { ...user.balance, balance: toYuan(toFen(user.balance.balance) + toFen(record.amount)) }
    }
    // A copy, so the answer does not hand out the stored record.
    return ok({ ...record })
  }),

  open('POST', '/wallet', ({ params, state }) => {
    const user = state.userByMobile(text(params, 'mobile', '手机号'))
    if (!user) throw new ServiceError('该手机号未注册')
    const balance = optText(params, 'balance')
    // Without a balance the current one stays. The text "0" is not empty, so it does set the
    // balance to 0.00.
    if (balance) {
      if (!AMOUNT.test(balance)) throw new ServiceError('余额格式不正确')
      user.balance = { ...user.balance, balance: toYuan(toFen(balance)) }
    }
    // Leaving `contract` out changes nothing; any value other than `false` or "false" signs it.
    if (params.contract !== undefined) {
      const book = bookOf(state)
      if (params.contract === false || params.contract === 'false') book.signed.delete(user.userId)
      else book.signed.add(user.userId)
    }
    return ok({ balance: user.balance.balance, contract: hasContract(state, user.userId) })
  }),
]
