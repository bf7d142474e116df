/*
 * Checks that a double tap on a slow network leads to a single call to the service. Each test
 * starts counting calls before the app opens, makes the coming answers slow through /__dev/fault,
 * double-taps, and reads the counter once the app has moved on. The delay matters: it keeps the
 * first call pending while the second tap lands.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, DEMO_MOBILE, TOKEN_KEY } from './fixtures'

/**
 * The same placeholder can be on the page more than once, so hidden matches are dropped before
 * filling.
 */
const visible = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).locator('visible=true')

/** Counts the app's calls to one service address. */
function countCalls(page: Page, path: string) {
  // An object is returned so that the caller sees later increments; a plain number would stay at
  // 0.
  const seen = { count: 0 }
  page.on('request', (req) => {
    // Comparing the pathname leaves out the query string and keeps longer addresses from counting.
    if (new URL(req.url()).pathname === `/app${path}`) seen.count++
  })
  return seen
}

/** Makes the next answers of a call slow, as on a poor network. */
async function slowDown(page: Page, path: string, latencyMs: number, times: number) {
  const res = await page.request.post('/__dev/fault', { data: { path, latencyMs, times } })
  expect(res.ok()).toBe(true)
}

async function expectLoggedInAtHome(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The token is read from the page's own storage, which shows that the login was kept and not
  // just that the home tab opened.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()
}

test('a member pastes the number with spaces, double-taps 登录 on a slow network and is logged in once', async ({
  page,
  service,
}) => {
  const logins = countCalls(page, '/user/mobile-login')
  await openApp(page, '/pages/login/login')
  await visible(page, '请输入手机号').fill('138 0013 8000')
  await expect(visible(page, '请输入手机号')).toHaveValue(DEMO_MOBILE)
  await page.getByText('获取验证码').locator('visible=true').click()
  // The countdown shows that the request for a code went through, so the service can be asked for
  // it next.
  await expect(page.getByText('60s可重新发送').locator('visible=true')).toBeVisible()
  await visible(page, '请输入验证码').fill(await service.smsCode(DEMO_MOBILE))
  await page.getByRole('checkbox', { name: '同意协议' }).click()

  // both taps' calls would be slow: the first to arrive spends the code, the second would be refused
  await slowDown(page, '/user/mobile-login', 1500, 2)
  await page.getByRole('button', { name: '登录', exact: true }).dblclick()
  await expect(page.locator('.c-login-actions__login').locator('visible=true')).toHaveAttribute(
    'aria-busy',
    'true',
  )

  await expectLoggedInAtHome(page)
  // Read after the home tab has appeared, when a call from the second tap would long since have
  // been counted.
  expect(logins.count).toBe(1)
  await expect(page.getByText('验证码错误')).toHaveCount(0)
})

test('a newcomer double-taps 获取验证码 and 立即注册 on a slow network and is registered and logged in', async ({
  page,
  service,
}) => {
  // Must be a number not registered yet, or the first registration would already be refused.
  const mobile = '13912340001'
  const codes = countCalls(page, '/sms/sendCode')
  const registrations = countCalls(page, '/user/register')
  await openApp(page, '/pages/login/login')
  await page.getByRole('tab', { name: '注册' }).click()
  await visible(page, '请输入昵称').fill('双击小澜')
  await visible(page, '请输入手机号').fill(mobile)

  // Two answers are slowed, one for each tap, so a second call would be delayed like the first.
  await slowDown(page, '/sms/sendCode', 800, 2)
  await page.getByText('获取验证码').locator('visible=true').dblclick()
  await expect(page.getByText('60s可重新发送').locator('visible=true')).toBeVisible()
  expect(codes.count).toBe(1)
  await visible(page, '请输入验证码').fill(await service.smsCode(mobile))
  await page.getByRole('checkbox', { name: '同意协议' }).locator('visible=true').click()

  await slowDown(page, '/user/register', 1500, 2)
  await page.getByRole('button', { name: '立即注册' }).dblclick()

  await expectLoggedInAtHome(page)
  expect(registrations.count).toBe(1)
  await expect(page.getByText('该手机号已注册')).toHaveCount(0)
})
