/*
 * Drives three account journeys through the browser: verifying a real name and then rebinding the
 * phone, rebinding when the old number is lost, and closing the account. Each one opens the app
 * with storage from memberStorage, which logs in over the API, so the app starts out signed in.
 * SMS codes come from the service's development controls, and outcomes are checked on screen and
 * by asking the service itself. The journeys change or end the accounts they use, so they depend
 * on the service fixture resetting everything before each test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE, TOKEN_KEY, type Service } from './fixtures'

const NEW_MOBILE = '13712345678'
const ID_NUMBER = '110101199003078515'

/**
 * Scoped to the top page because pages lower in the stack stay in the document and could match the
 * same placeholder.
 */
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)
/** A toast (screen readers get it read out as well). */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first()

/** Taps "获取验证码" in the code field and fills in the code the service sent to the number. */
async function fillCode(codeField: Locator, service: Service, mobile: string): Promise<void> {
  // This has to come before the tap. The login in memberStorage has just sent a code to its
  // number, so a second request within the minute would be held back.
  await service.clearLimits(mobile)
  // The field's parent element holds its own send button, which matters on a page with two code
  // fields.
  const box = codeField.locator('..')
  await box.getByText('获取验证码').click()
  // Waiting for the countdown makes sure the tap has taken effect. Read straight away, smsCode
  // could still return an earlier code for the number.
  await expect(box.getByText('60s可重新发送')).toBeVisible()
  await codeField.fill(await service.smsCode(mobile))
}

/**
 * Uses the token the app holds in the page, so the answer describes whoever is logged in there
 * now. The token is stored as JSON and has to be parsed; a missing key gives null instead of a
 * parse error.
 */
async function profileOf(api: APIRequestContext, page: Page) {
  const token = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), TOKEN_KEY)
  const res = await api.get('/app/user/get-login-user', { headers: { Authorization: token } })
  return (await res.json()).data
}

/**
 * Waits for the simulated check to open before pressing its pass button. Both rebinding journeys
 * go through it.
 */
async function passFaceCheck(page: Page) {
  const check = page.getByRole('dialog', { name: '人脸核验（模拟）' })
  await expect(check).toBeVisible()
  await check.getByRole('button', { name: '模拟核验通过' }).click()
}

test('a member verifies their real name with a face check, rebinds the phone with SMS codes and logs in with the new number', async ({
  page,
  request,
  service,
}) => {
  await openApp(page, '/pagesB/mine/system-setting/verify-identity/verify-identity', {
    ...(await memberStorage(request, DEMO_MOBILE)),
    dev_os: 'android',
  })
  await expect(screen(page).getByText('个人认证')).toBeVisible()
  // Submitting the empty form reports both fields at once. The agreement is asked for only once
  // the fields are filled, which is why the same button is tapped three times.
  await screen(page).getByRole('button', { name: '开始认证' }).click()
  await expect(screen(page).getByText('真实姓名不能为空')).toBeVisible()
  await expect(screen(page).getByText('身份证号码不能为空')).toBeVisible()

  await field(page, '请输入真实姓名').fill('李澜')
  await field(page, '请输入身份证号码').fill(ID_NUMBER)
  // Typing clears the error without another submit.
  await expect(screen(page).getByText('真实姓名不能为空')).toBeHidden()
  await screen(page).getByRole('button', { name: '开始认证' }).click()
  await expect(toast(page, '勾选协议')).toBeVisible()
  await screen(page).getByRole('checkbox', { name: '阅读并同意《实名认证授权服务协议》' }).click()
  await screen(page).getByRole('button', { name: '开始认证' }).click()
  await passFaceCheck(page)

  // the verification page was opened on its own: going back two pages lands on the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(toast(page, '提交成功，请耐心等待平台认证')).toBeVisible()
  expect(await profileOf(request, page)).toMatchObject({ realNameStatus: '1', realName: '李澜' })

  // Only the part after the hash changes, so the app moves to the new page without reloading the
  // document.
  await page.goto('/#/pagesB/mine/system-setting/change-user-phone/change-user-phone')
  await expect(screen(page).getByText('变更手机号，可能会导致签约失效')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '收不到验证码？' })).toBeVisible()
  await field(page, '请输入手机号').fill(DEMO_MOBILE)
  // Both code fields share one placeholder: the first goes with the current number, the second
  // with the new one.
  await fillCode(field(page, '请输入验证码').first(), service, DEMO_MOBILE)
  await field(page, '请输入新手机号').fill(NEW_MOBILE)
  await fillCode(field(page, '请输入验证码').nth(1), service, NEW_MOBILE)
  await screen(page).getByRole('button', { name: '保存' }).click()

  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // Saving the new number ends the session, so the token must be gone before the login below can
  // prove anything.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeFalsy()
  await field(page, '请输入手机号').locator('visible=true').fill(NEW_MOBILE)
  await fillCode(field(page, '请输入验证码').locator('visible=true'), service, NEW_MOBILE)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The status set under the old number is still there, so the new number leads to the same
  // account.
  expect(await profileOf(request, page)).toMatchObject({ mobile: NEW_MOBILE, realNameStatus: '1' })
})

test('a verified member who lost the old number proves identity with a face check and rebinds to a new one', async ({
  page,
  request,
  service,
}) => {
  await openApp(page, '/pagesB/mine/system-setting/change-user-phone/change-user-phone', await memberStorage(request, '13900139000'))
  await screen(page).getByRole('button', { name: '收不到验证码？' }).click()
  await expect(screen(page).getByText('请输入身份证号进行验证')).toBeVisible()
  // The first journey submits this same number successfully, so the refusal here is about the
  // mismatch with the account, not the format.
  await field(page, '请输入该账号绑定的身份信息').fill('110101199003078515')
  await screen(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '身份证号与该账号绑定的身份信息不一致')).toBeVisible()
  await field(page, '请输入该账号绑定的身份信息').fill('33010619850415123X')
  await screen(page).getByRole('button', { name: '确认' }).click()
  await passFaceCheck(page)

  await expect(page).toHaveURL(/change-mobile-phone\?no=FC/)
  await field(page, '请输入新手机号').fill(NEW_MOBILE)
  // Just the new number needs a code on this page, so the placeholder matches one field and no
  // index is needed.
  await fillCode(field(page, '请输入验证码'), service, NEW_MOBILE)
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // The account's existing password works with the new number, which shows that the account itself
  // moved.
  const login = await request.post('/app/user/password-login', { data: { mobile: NEW_MOBILE, password: 'Zhou2026' } })
  expect((await login.json()).code).toBe(200)
})

test('closing the account is refused while a withdrawal is in progress, then goes through once it is settled', async ({
  page,
  request,
  service,
}) => {
  await request.post('/__dev/withdrawal-pending', { data: { mobile: DEMO_MOBILE, pending: true } })
  await openApp(page, '/pagesB/mine/system-setting/account-closure/account-closure', await memberStorage(request, DEMO_MOBILE))
  await expect(screen(page).getByText('账号绑定的手机号在注销后15天才能再重新注册。')).toBeVisible()
  await screen(page).getByRole('button', { name: '注销账户' }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await screen(page).getByRole('checkbox', { name: '我已阅读并同意《账号注销协议》' }).click()
  await screen(page).getByRole('button', { name: '注销账户' }).click()
  await expect(toast(page, '您有提现正在处理中，请等待提现完成后再申请注销')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '账号注销' })).toBeHidden()

  // The flag lives in the service, so the page can stay open with its agreement still ticked, and
  // the next tap gets a different answer.
  await request.post('/__dev/withdrawal-pending', { data: { mobile: DEMO_MOBILE, pending: false } })
  await screen(page).getByRole('button', { name: '注销账户' }).click()
  const dialog = page.getByRole('dialog', { name: '账号注销' })
  await expect(dialog).toBeVisible()
  // Ten digits, one short of a mobile number; the empty code is reported in the same pass.
  await dialog.getByPlaceholder('请输入手机号').fill('1380013800')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog.getByText('手机号码格式有误')).toBeVisible()
  await expect(dialog.getByText('验证码不能为空')).toBeVisible()

  await dialog.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await fillCode(dialog.getByPlaceholder('请输入验证码'), service, DEMO_MOBILE)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '注销成功！')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Closing must clear the token as well as the cached profile, the two entries memberStorage put
  // there.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeFalsy()
  expect(await page.evaluate(() => localStorage.getItem('storage_data'))).toBeFalsy()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Asks the service directly, because an emptied local storage would look the same after a plain
  // logout.
  const again = await request.post('/app/user/password-login', { data: { mobile: DEMO_MOBILE, password: 'Lshk2026' } })
  expect((await again.json()).msg).toBe('该手机号未注册')
})
