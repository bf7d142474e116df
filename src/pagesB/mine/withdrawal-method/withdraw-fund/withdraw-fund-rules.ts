// The application page's rules: what counts as an amount, the order of the checks before sending, and what the
// contract check answers.
import type { ChannelSummary } from '@/components/c-clearing-method-popup/channel-card'
import type { Payee } from '@/components/c-payee-account-popup/payee-account'
import type { ApplyVerify, WithdrawalApplication } from '@/core/api/withdraw'
import { answerLost } from '@/core/request'
import { text } from '@/core/read'

export const AMOUNT_WRONG = '提现金额有误'
export const NO_CHANNEL = '请选择提现渠道'
export const NO_PAYEE = '请选择收款账户'
export const SIGN_AGAIN = '需要重新签约'
export const SUBMITTED = '已提交申请，请耐心等待审核'
export const GC = 'gc'

/** A number greater than 0 with at most two decimals: "0.01", "12", "12.5"; not "", "0", "1.", "1.005", "-1". */
export function isValidAmount(value: string): boolean {
  const v = value.trim()
  return /^\d+(\.\d{1,2})?$/.test(v) && /[1-9]/.test(v)
}

/** The first reason the application cannot be sent yet, in the fixed order, or null. */
export function applyProblem(form: { amount: string; channel: ChannelSummary | null; payee: Payee | null }): string | null {
  if (!isValidAmount(form.amount)) return AMOUNT_WRONG
  if (!form.channel) return NO_CHANNEL
  if (!form.payee) return NO_PAYEE
  return null
}

/** null when the contract is in force, else the dialog's text. */
export function contractProblem(data: ApplyVerify | null | undefined): string | null {
  if (Number(data?.contractStatus) === 1) return null
  return text(data?.contractErrorMsg) || SIGN_AGAIN
}

export function application(amount: string, channel: ChannelSummary, payee: Payee): WithdrawalApplication {
  return {
    amount: amount.trim(),
    withdrawalChannel: channel.id,
    withdrawalAccountId: payee.id,
    withdrawalAccountType: payee.accountType,
  }
}

/** 128 random bits as hex: a key nobody else's attempt has. */
export const newAttemptKey = () => [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('')

/**
 * Sends applications each under the idempotency key of its attempt. An attempt whose answer was lost stays
 * open, so the same application sent again goes with the same key and the service pays it once; any answer
 * the service gave, success or refusal, closes it, so a later try is a new attempt with a new key and never
 * gets an old refusal replayed. A changed application is a new attempt too.
 */
export function keyedAttempts<T>(send: (a: WithdrawalApplication, key: string) => Promise<T>, newKey = newAttemptKey) {
  let open: { what: string; key: string } | null = null
  return async (a: WithdrawalApplication): Promise<T> => {
    const what = JSON.stringify([a.amount, a.withdrawalChannel, a.withdrawalAccountId, a.withdrawalAccountType])
    if (open?.what !== what) open = { what, key: newKey() }
    const attempt = open
    const close = () => open === attempt && (open = null)
    try {
      const answer = await send(a, attempt.key)
      close()
      return answer
    } catch (e) {
      if (!answerLost(e)) close()
      throw e
    }
  }
}

/** A quota as the service sent it followed by "元"; nothing yet reads as the bare unit. */
export const quotaText = (v: unknown) => `${text(v)}元`
