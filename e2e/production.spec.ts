// Journeys against a production build (VITE_WEB_BASE_URL set) served without the development controls, as
// members of a web deployment get it: nothing of the phone is simulated there.
import { test, expect, type Page } from '@playwright/test'
// not the fixtures' test: that one sets the service's clock, which a production service does not let be set;
// nothing here depends on the day
import { openApp, screen, DEMO_MOBILE } from './fixtures'

const visible = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).locator('visible=true')

test('in a production build the login offers no one-click login and the face check says where it can be done', async ({
  page,
  request,
}) => {
  // served as members get it: the development controls are not there
  expect((await request.post('/__dev/reset')).status()).toBe(404)

  // a setting left over from trying the flows in development changes nothing here
  await openApp(page, '/pages/login/login', { dev_carrier: '1' })
  await expect(visible(page, '请输入手机号')).toBeVisible()
  await expect(page.getByText('获取验证码').locator('visible=true')).toBeVisible()
  // what a carrier that answers would have opened by now
  await page.waitForTimeout(1000)
  await expect(page.getByText('本机号码一键登录')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '一键登录' })).toHaveCount(0)

  await page.getByText('密码登录', { exact: true }).click()
  await visible(page, '请输入手机号').fill(DEMO_MOBILE)
  await visible(page, '请输入密码').fill('Lshk2026')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  await page.goto('/#/pagesB/mine/system-setting/verify-identity/verify-identity')
  await expect(screen(page).getByText('个人认证')).toBeVisible()
  await screen(page).getByPlaceholder('请输入真实姓名').fill('李澜')
  await screen(page).getByPlaceholder('请输入身份证号码').fill('110101199003078515')
  await screen(page).getByRole('checkbox', { name: '阅读并同意《实名认证授权服务协议》' }).click()
  const reason = page.getByText('请在澜石汇客App中完成人脸核验', { exact: true }).first()
  for (let attempt = 0; attempt < 2; attempt++) {
    const certificate = page.waitForResponse((r) => r.url().endsWith('/user/real-name/get-certificate'))
    await screen(page).getByRole('button', { name: '开始认证' }).click()
    expect((await certificate).status()).toBe(200)
    await expect(reason).toBeVisible()
    await expect(page.getByRole('dialog', { name: '人脸核验（模拟）' })).toHaveCount(0)
    // the member stays on the page and may try again once the toast is gone
    await expect(page).toHaveURL(/verify-identity/)
    await expect(reason).toBeHidden({ timeout: 5000 })
  }
})
