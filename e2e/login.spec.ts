/*
 * Follows one phone number through registration, code login, password reset and password login,
 * then checks that a wrong code is refused. Each later login runs in its own browser context, so
 * it has no token from the earlier ones, while the account lives on in the service; the steps must
 * therefore run in this order. `requestCode` triggers the code on the screen and reads it back
 * through the service fixture, and `expectLoggedInAtHome` closes each successful login.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, openApp, atChosenMoment, DEMO_MOBILE, TOKEN_KEY, type Service } from './fixtures'
import { expectAccessible } from './axe'

const NEW_MOBILE = '13912345678'
/**
 * Nine characters, within the 8 to 16 the reset form asks for.
 */
const NEW_PASSWORD = 'Lshk2024!'

/** A phone that has never opened the app: nobody is logged in on it. */
async function freshPhone(browser: Browser): Promise<Page> {
  // Copies the project's device settings, so the new context lays out like the main page but has
  // storage of its own. The caller closes the context when done.
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale })
  await atChosenMoment(context, context.request, { setService: false })
  return context.newPage()
}

/**
 * Only shown fields count: Playwright refuses to fill when a locator matches several elements.
 */
const visible = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).locator('visible=true')

async function requestCode(page: Page, service: Service, mobile: string): Promise<string> {
  // each phone of the story asks for a code within the same minute; the service sends one a minute
  await service.clearLimits(mobile)
  // Callers fill in the number first; the click only asks for its code.
  await page.getByText('获取验证码').locator('visible=true').click()
  await expect(page.getByText('60s可重新发送').locator('visible=true')).toBeVisible()
  return service.smsCode(mobile)
}

async function expectLoggedInAtHome(page: Page) {
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()
}

test('a new member registers, logs in with a code, sets a password and logs in with it', async ({ page, browser, service }) => {
  await openApp(page, '/pages/login/login')
  await expect(visible(page, '请输入手机号')).toBeVisible()
  await expectAccessible(page, 'the login screen')
  await page.getByRole('tab', { name: '注册' }).click()
  await expectAccessible(page, 'the registration panel')
  await visible(page, '请输入昵称').fill('新会员小澜')
  await visible(page, '请输入手机号').fill(NEW_MOBILE)
  // The inner call finishes before `fill` starts, so the code exists when it is typed.
  await visible(page, '请输入验证码').fill(await requestCode(page, service, NEW_MOBILE))
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '立即注册' }).click()
  await expectLoggedInAtHome(page)

  const second = await freshPhone(browser)
  await openApp(second, '/pages/login/login')
  await visible(second, '请输入手机号').fill(NEW_MOBILE)
  await visible(second, '请输入验证码').fill(await requestCode(second, service, NEW_MOBILE))
  await second.getByRole('checkbox', { name: '同意协议' }).click()
  await second.getByRole('button', { name: '登录', exact: true }).click()
  await expectLoggedInAtHome(second)
  await second.context().close()

  const third = await freshPhone(browser)
  await openApp(third, '/pages/login/login')
  await third.getByText('密码登录', { exact: true }).click()
  await third.getByText('忘记密码？').click()
  // The exact match finds the screen's title, not the link just clicked, whose text ends in ？.
  await expect(third.getByText('忘记密码', { exact: true })).toBeVisible()
  await expectAccessible(third, 'the forgotten password screen')
  await visible(third, '请输入手机号').fill(NEW_MOBILE)
  await visible(third, '请输入验证码').fill(await requestCode(third, service, NEW_MOBILE))
  await visible(third, '请设置8-16位登录密码').fill(NEW_PASSWORD)
  await visible(third, '请确认密码').fill(NEW_PASSWORD)
  await third.getByRole('button', { name: '保存' }).click()
  await expect(third.getByText('密码修改成功')).toBeVisible()

  // Saving leads back to password login, so the test goes on without opening a page.
  await expect(visible(third, '请输入密码')).toBeVisible()
  await visible(third, '请输入手机号').fill(NEW_MOBILE)
  await visible(third, '请输入密码').fill(NEW_PASSWORD)
  await third.getByRole('checkbox', { name: '同意协议' }).click()
  await third.getByRole('button', { name: '登录', exact: true }).click()
  await expectLoggedInAtHome(third)
  await third.context().close()
})

test('a wrong code shows the service message and keeps the typed number', async ({ page, service }) => {
  await openApp(page, '/pages/login/login')
  await visible(page, '请输入手机号').fill(DEMO_MOBILE)
  const code = await requestCode(page, service, DEMO_MOBILE)
  // Picks a code sure to be wrong: if 482913 was sent, 000000 is typed, and if 000000 was sent,
  // 111111 is.
  await visible(page, '请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await page.getByRole('checkbox', { name: '同意协议' }).click()

  // Listening starts before the click, or a quick answer could be missed.
  const answer = page.waitForResponse((r) => r.url().includes('/user/mobile-login'))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  const body = await (await answer).json()
  expect(body.code).not.toBe(200)
  // The expected text comes from the answer itself, so rewording it in the service breaks nothing
  // here.
  await expect(page.getByText(body.msg)).toBeVisible()
  await expect(visible(page, '请输入手机号')).toHaveValue(DEMO_MOBILE)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
})
