/*
 * Drives one member's account tab end to end in a single session: login by password, reading the
 * account values, copying the invite code, renaming and logging out. The steps form one chain,
 * each starting on the screen the previous one left, so a new step has to return to that screen.
 * Expected values such as LS8K2Q and 1286.50 are written out here, so the account behind
 * `DEMO_MOBILE` must hold exactly them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, screen, DEMO_MOBILE } from './fixtures'

/**
 * The same placeholder may exist in inputs that are not shown, so the match is narrowed to visible
 * ones; `fill` fails when a locator resolves to more than one element.
 */
const visible = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).locator('visible=true')
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

test('a member sees their codes on 我的, copies the invite code, renames themself and logs out', async ({ page, context, service }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await service.clearLimits(DEMO_MOBILE)

  await openApp(page, '/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await visible(page, '请输入手机号').fill(DEMO_MOBILE)
  await visible(page, '请输入密码').fill('Lshk2026')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  await tab(page, '我的').click()
  const mine = screen(page)
  await expect(mine.getByText('澜石小汇', { exact: true })).toBeVisible()
  await expect(mine.getByText('ID：100001')).toBeVisible()
  await expect(mine.getByText('邀请码：LS8K2Q')).toBeVisible()
  await expect(mine.getByText('1286.50')).toBeVisible()
  await expect(mine.getByText('我的团队')).toBeVisible()

  await mine.getByRole('button', { name: '复制邀请码' }).click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LS8K2Q')

  await mine.getByText('设置中心').click()
  await expect(screen(page).getByText('设置中心', { exact: true })).toBeVisible()
  await screen(page).getByText('个人资料管理').click()
  await expect(screen(page).getByRole('button', { name: /昵称\s*澜石小汇/ })).toBeVisible()
  await screen(page).getByRole('button', { name: /昵称/ }).click()

  await expect(screen(page).getByText('设置昵称')).toBeVisible()
  await visible(page, '请输入昵称').fill('  汇客小澜 ')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('昵称修改成功')).toBeVisible()
  // back on the profile, which already shows the new nickname
  await expect(screen(page).getByRole('button', { name: /昵称\s*汇客小澜/ })).toBeVisible()

  await screen(page).getByRole('button', { name: '返回' }).click()
  await screen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  await tab(page, '我的').click()
  await expect(screen(page).getByText('未登录')).toBeVisible()
  await expect(screen(page).getByText('***')).toBeVisible()
  // Text matching is by substring here, so a count of zero rules out both the bare label and the
  // `邀请码：LS8K2Q` form seen before logout.
  await expect(screen(page).getByText('邀请码')).toHaveCount(0)
})
