/*
 * Walks the withdrawal journey in a browser, from the mine tab through the channel page to the
 * application, and checks both the screens and the requests sent. Each test sets the same member's
 * balance through a development endpoint before opening the app, so the tests must not run at the
 * same time. A listener attached before the first tap collects the applications, and the tests
 * compare that list with what a single payment should send. The three tests cover a signed member,
 * a member who must sign first, and answers lost on the way.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { violations } from './axe'
import { test, expect, openApp, memberStorage, screen, type Service } from './fixtures'

const ZHOU = '13900139000'
const CARD = '招商银行（6225880212345678）'

/**
 * Settings left out are not sent at all. The check on the answer stops a test whose balance was
 * not set here, instead of at a puzzling mismatch on a later screen.
 */
async function wallet(request: APIRequestContext, settings: { balance?: string; contract?: boolean }) {
  const res = await request.post('/__dev/wallet', { data: { mobile: ZHOU, ...settings } })
  expect(res.ok()).toBe(true)
}

interface Sent {
  body: unknown
  /**
   * Undefined when the request carried no idempotency-key header.
   */
  key: string | undefined
}

/** Keeps the withdrawal applications the app sends: the body and the key of the attempt. */
function countApplications(page: Page) {
  // Returned at once and filled later by the listener, so callers hold a live list. A request
  // counts when the page issues it, even if it then fails or is aborted; call this before the
  // first tap that could send one.
  const sent: Sent[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/app/withdrawal/apply')
      sent.push({ body: r.postDataJSON(), key: r.headers()['idempotency-key'] })
  })
  return sent
}

/** The body of an application: its four fields and nothing else. */
const applicationOf = (amount: string) => ({
  amount,
  withdrawalChannel: 'gc',
  withdrawalAccountId: '502',
  withdrawalAccountType: 'bank',
})

/**
 * Expects the mine tab to be open. The screen is looked up again after each tap, since each one
 * may lead to another page.
 */
async function fromMineToChannels(page: Page) {
  await screen(page).getByText('账户余额(元)', { exact: true }).click()
  await screen(page).getByRole('button', { name: /立即提现/ }).click()
  const channels = screen(page)
  await expect(channels.locator('.c-navbar').getByText('选择提现平台', { exact: true })).toBeVisible()
  return channels
}

/**
 * Expects the application page to be open with the bank card as payee, and nothing in `sent` yet,
 * because the count at the end is over the whole list. `balance` must be written as the field
 * shows it, such as 88.80: the same string is compared with the field and the body.
 */
async function withdrawAll(page: Page, sent: Sent[], balance: string) {
  const fund = screen(page)
  await expect(fund.locator('.c-navbar').getByText('申请提现', { exact: true })).toBeVisible()
  await expect(fund.getByText(CARD)).toBeVisible()
  await expect(fund.getByText('费率：5%')).toBeVisible()
  await expect(fund.getByText('平台本月剩余额度')).toBeVisible()
  await fund.getByRole('button', { name: '全部结算' }).click()
  await expect(fund.getByPlaceholder('0.00')).toHaveValue(balance)
  await page.screenshot({ path: '.e2e-tmp/withdraw-fund.png' })
  expect(await violations(page)).toEqual([])
  // Two quick taps on purpose: the list must still hold one application once the success message
  // shows.
  await fund.getByRole('button', { name: '申请提现' }).dblclick()
  await expect(page.getByText('已提交申请，请耐心等待审核', { exact: true }).first()).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual(applicationOf(balance))
  // An attempt's key is 32 lowercase hexadecimal digits; a missing header fails here as well.
  expect(sent[0].key).toMatch(/^[0-9a-f]{32}$/)
}

test('a verified member with a signed contract withdraws the whole balance once, from the mine tab', async ({
  page,
  request,
  service,
}) => {
  // Does nothing at run time. Naming `service` among the test's parameters is what makes
  // Playwright set that fixture up; this line uses the variable and checks its type.
  void (service satisfies Service)
  await wallet(request, { balance: '1286.50', contract: true })
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
  const sent = countApplications(page)

  const channels = await fromMineToChannels(page)
  await expect(channels.getByText('温馨提示：', { exact: false })).toBeVisible()
  const lastLine = channels.getByText(/收款账户须为本人实名账户/)
  // The notice is checked folded, unfolded and folded again, by whether its last line lies in the
  // viewport.
  await expect(lastLine).not.toBeInViewport()
  await channels.getByRole('button', { name: '展开' }).click()
  await expect(lastLine).toBeInViewport()
  await channels.getByRole('button', { name: '收起' }).click()
  await expect(lastLine).not.toBeInViewport()
  const gc = channels.getByRole('button', { name: /灵活用工结算/ })
  await expect(gc).toContainText('服务费：5%')
  // An unsigned channel reads 未授权, which does not contain this text, so the two states cannot be
  // confused.
  await expect(gc).toContainText('已授权')
  await expect(gc).toContainText('原服务费6.5%，补贴后服务费5%')
  await page.screenshot({ path: '.e2e-tmp/withdraw-channels.png' })
  expect(await violations(page)).toEqual([])
  await gc.click()

  // an Alipay-only channel does not keep the bank card as payee; back on the first one it is the payee again
  const fund = screen(page)
  await expect(fund.getByText(CARD)).toBeVisible()
  await fund.getByRole('button', { name: /灵活用工结算/ }).click()
  // A locator finds its element anew on each use, so this one also serves when the popup is opened
  // a second time below.
  const platforms = page.getByRole('dialog', { name: '结算平台选择' })
  await expect(platforms.getByRole('button', { name: /澜石代发/ })).toBeVisible()
  // A fixed pause before the picture; no check depends on its length.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.e2e-tmp/withdraw-channel-popup.png' })
  await platforms.getByRole('button', { name: /澜石代发/ }).click()
  await expect(fund.getByText('费率：8%')).toBeVisible()
  // Zero matches means that the card is gone from the page, not merely hidden.
  await expect(fund.getByText(CARD)).toHaveCount(0)
  await expect(fund.locator('.withdraw-fund__quotas')).toContainText('公猫本月剩余额度元')
  await fund.getByRole('button', { name: /收款账户/ }).click()
  const payees = page.getByRole('dialog', { name: '收款账户选择' })
  await expect(payees.getByRole('radio', { name: '支付宝' })).toBeVisible()
  await expect(payees.getByRole('radio', { name: '银行卡' })).toHaveCount(0)
  await payees.getByRole('button', { name: '关闭' }).click()
  await fund.getByRole('button', { name: /澜石代发/ }).click()
  await platforms.getByRole('button', { name: /灵活用工结算/ }).click()
  await expect(fund.getByText(CARD)).toBeVisible()
  await fund.getByRole('button', { name: /收款账户/ }).click()
  await expect(payees.getByRole('button', { name: /招商银行/ })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.e2e-tmp/withdraw-payee-popup.png' })
  expect(await violations(page)).toEqual([])
  await payees.getByRole('button', { name: '关闭' }).click()

  // the application takes a while on its way: taps meanwhile send nothing
  await request.post('/__dev/fault', { data: { path: '/withdrawal/apply', latencyMs: 800, times: 1 } })
  await withdrawAll(page, sent, '1286.50')
  // back past the channel page, on the balance page, which shows what is left
  const balance = screen(page)
  await expect(balance.locator('.c-navbar').getByText('账户余额', { exact: true })).toBeVisible()
  await expect(balance.locator('[data-test=balance]')).toHaveText('0.00')
})

test('a member without a contract is led to sign it with the code sent to the phone, then withdraws', async ({
  page,
  request,
  service,
}) => {
  // No contract is asked for here; the channel must then read 未授权 and lead to signing instead of
  // the application page.
  await wallet(request, { balance: '88.80' })
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
  const sent = countApplications(page)

  const channels = await fromMineToChannels(page)
  const gc = channels.getByRole('button', { name: /灵活用工结算/ })
  await expect(gc).toContainText('未授权')
  await gc.click()

  const sign = screen(page)
  await expect(sign.locator('.c-navbar').getByText('在线签约', { exact: true })).toBeVisible()
  await expect(sign.getByText('灵活用工平台服务协议')).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/sign-contract.png' })
  await sign.getByRole('button', { name: '我已同意并签约，下一步' }).click()
  await expect(sign.getByLabel('真实姓名')).toHaveValue('周一鸣')
  // Submitted early on purpose: the name is already filled in, so the messages expected are those
  // for the mobile number and the code.
  await sign.getByRole('button', { name: '立即提交，下一步' }).click()
  await expect(sign.getByText('手机号码不能为空')).toBeVisible()
  await expect(sign.getByText('验证码不能为空')).toBeVisible()

  await sign.getByPlaceholder('请输入手机号码').fill('13700001111')
  // Has to come before the code is requested, or limits left by an earlier run could refuse it.
  await service.clearLimits('13700001111')
  await sign.getByText('获取验证码').click()
  await expect(sign.getByText('60s可重新发送')).toBeVisible()
  // Read only after the countdown shows, when the app has already reacted to the request for a
  // code. It is looked up by the number typed into the form, which differs from the member's own.
  const code = await service.smsCode('13700001111')
  await sign.getByPlaceholder('请输入验证码').fill(code)
  // the form is the name, the ID number, the mobile number and the code, nothing more
  await expect(sign.locator('.c-form-field__label')).toHaveText(['真实姓名', '身份证号码', '*手机号码', '*验证码'])
  await expect(sign.getByText('手写签名')).toHaveCount(0)
  await expect(page.getByText('校验失败')).toBeHidden()
  await page.screenshot({ path: '.e2e-tmp/sign-form.png' })
  expect(await violations(page)).toEqual([])
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // request.
  const signed = page.waitForRequest((r) => new URL(r.url()).pathname === '/app/gc/contract/sign')
  await sign.getByRole('button', { name: '立即提交，下一步' }).click()
  // Only the code travels: the name, ID number and mobile number on the form are not part of this
  // body.
  expect((await signed).postDataJSON()).toEqual({ signCode: code })
  await expect(sign.getByText('恭喜您，已签约！')).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/sign-done.png' })
  await sign.getByRole('button', { name: '确定' }).click()

  // back on the channel page, now authorized
  const again = screen(page)
  await expect(again.getByRole('button', { name: /灵活用工结算/ })).toContainText('已授权')
  await again.getByRole('button', { name: /灵活用工结算/ }).click()
  // Signing posts to another path, so `sent` is still empty and the count of one holds.
  await withdrawAll(page, sent, '88.80')
})

test('a member whose answer is lost on the way taps again and is paid once, also when the service had paid', async ({
  page,
  request,
  service,
}) => {
  void (service satisfies Service)
  await wallet(request, { balance: '100.00', contract: true })
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
  const sent = countApplications(page)

  // from the mine tab first, then from the balance page the application went back to
  async function apply(amount: string, fromMine: boolean) {
    if (fromMine) await screen(page).getByText('账户余额(元)', { exact: true }).click()
    await screen(page).getByRole('button', { name: /立即提现/ }).click()
    const channels = screen(page)
    await channels.getByRole('button', { name: /灵活用工结算/ }).click()
    const fund = screen(page)
    await expect(fund.getByText(CARD)).toBeVisible()
    await fund.getByPlaceholder('0.00').fill(amount)
    return fund
  }
  // Submits, waits for the network error, runs `reconnect`, then submits again without touching
  // the form. `left` is the balance expected after one payment; the key is returned so that
  // separate applications can be compared.
  async function tapAgainAfterLoss(fund: ReturnType<typeof screen>, amount: string, left: string, reconnect = async () => {}) {
    // Marks where this application starts in the shared list. In the second round two requests are
    // already there, so the slice below takes the third and fourth.
    const from = sent.length
    await fund.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('网络异常，请检查网络', { exact: true }).first()).toBeVisible()
    await reconnect()
    await expect(fund.getByPlaceholder('0.00')).toHaveValue(amount)
    await page.screenshot({ path: '.e2e-tmp/withdraw-lost.png' })
    await fund.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('已提交申请，请耐心等待审核', { exact: true }).first()).toBeVisible()
    // the same application under the same key, sent twice
    const mine = sent.slice(from)
    expect(mine.map((s) => s.body)).toEqual([applicationOf(amount), applicationOf(amount)])
    // The repeated key marks both requests as one attempt, so the amount is taken off once.
    expect(mine[1].key).toBe(mine[0].key)
    const balance = screen(page)
    await expect(balance.locator('.c-navbar').getByText('账户余额', { exact: true })).toBeVisible()
    await expect(balance.locator('[data-test=balance]')).toHaveText(left)
    return mine[0].key
  }

  // the connection drops before the service hears of it, until the member is connected again (Chromium
  // quietly sends a request again while kept-alive connections close unanswered, so one drop goes unseen)
  await request.post('/__dev/fault', { data: { path: '/withdrawal/apply', drop: true } })
  // 100.00 less 40 leaves 60.00. The fault has no count, so it lasts until the callback removes
  // it, between the error message and the second tap.
  const first = await tapAgainAfterLoss(await apply('40', true), '40', '60.00', async () => {
    expect((await request.delete('/__dev/fault', { data: { path: '/withdrawal/apply' } })).ok()).toBe(true)
  })

  // the service pays, and its answer is lost on the way back
  const fund = await apply('10', false)
  // The fetch really reaches the service, and the abort then hides its answer from the page. With
  // `times: 1` the second tap goes through untouched. 60.00 less 10 must leave 50.00; a second
  // payment would leave 40.00.
  await page.route('**/app/withdrawal/apply', async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  }, { times: 1 })
  const second = await tapAgainAfterLoss(fund, '10', '50.00')
  // A new application must take a new key, or it could be mistaken for a repeat of the first.
  expect(second).not.toBe(first)
})
