/*
 * Walks one member through the wallet pages in a single session: balance, earnings, payout
 * accounts and withdrawal records. The balance page is the hub, and each detour ends with a step
 * back to it, so the sections depend on running in this order. After each move to another page the
 * title in its navbar is checked first, so that later lookups don't run against the page being
 * left.
 */
import { test, expect, openApp, memberStorage, screen } from './fixtures'

const ZHOU = '13900139000'

test('a verified member follows her wallet: balance, filtered earnings, a new default Alipay account and a refused withdrawal', async ({
  page,
  request,
  service,
}) => {
  void service
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))

  // from the mine tab's balance block
  await screen(page).getByText('账户余额(元)', { exact: true }).click()
  const balance = screen(page)
  // The exact match matters: the label just tapped, 账户余额(元), contains the same words.
  await expect(balance.locator('.c-navbar').getByText('账户余额', { exact: true })).toBeVisible()
  await expect(balance.locator('[data-test=balance]')).toHaveText('0.00')
  await expect(balance.getByText('结算前，请先完成实名认证')).toHaveCount(0)
  await expect(balance.getByRole('button', { name: /余额结算/ })).toBeVisible()
  // the box of recent changes reaches down to just above the window's bottom
  const box = await balance.locator('[data-test=changes]').boundingBox()
  // The window is 812 px high, so the box's bottom edge must lie above 780 and at most at 812. A
  // box at y 500 with height 300 ends at 800 and passes; one ending at 820 runs out of the window.
  expect(box!.y + box!.height).toBeGreaterThan(780)
  expect(box!.y + box!.height).toBeLessThanOrEqual(812)
  await page.screenshot({ path: '.e2e-tmp/wallet-balance.png' })

  // the earnings, filtered to one type of one project
  await balance.getByRole('button', { name: /收入明细/ }).click()
  const earnings = screen(page)
  await expect(earnings.locator('.c-navbar').getByText('收益明细', { exact: true })).toBeVisible()
  // The count before filtering gives the later 2 its meaning: four of the six cards must go.
  await expect(earnings.locator('.c-earning-detail-card')).toHaveCount(6)
  await earnings.getByRole('button', { name: '筛选' }).click()
  const filter = page.getByRole('dialog', { name: '明细筛选' })
  await filter.getByRole('group', { name: '类型' }).getByRole('button', { name: '注册' }).click()
  await page.screenshot({ path: '.e2e-tmp/wallet-filter.png' })
  await filter.getByRole('button', { name: '确认' }).click()
  await expect(earnings.locator('.c-earning-detail-card')).toHaveCount(2)
  await expect(earnings.locator('.c-earning-detail-card').first()).toContainText('类型：注册')
  await page.screenshot({ path: '.e2e-tmp/wallet-earnings.png' })
  await page.goBack()

  // a second Alipay account, made the default one
  await screen(page)
    .getByRole('button', { name: /我的结算账户/ })
    .click()
  const accounts = screen(page)
  await expect(accounts.locator('.c-navbar').getByText('我的结算账户', { exact: true })).toBeVisible()
  await expect(accounts.getByText('招商银行')).toBeVisible()
  await accounts.getByRole('button', { name: '添加' }).click()
  const add = screen(page)
  await expect(add.locator('.c-navbar').getByText('添加收款账户', { exact: true })).toBeVisible()
  await add.getByRole('radio', { name: '支付宝' }).click()
  await expect(add.getByLabel('账户姓名')).toHaveValue('周一鸣')
  // Submitted with the account still empty on purpose, to see the form refuse it before it is
  // filled in.
  await add.getByRole('button', { name: '提交' }).click()
  await expect(add.getByText('支付宝账户不能为空')).toBeVisible()
  await add.getByLabel('支付宝账户').fill('zhou@163.com')
  await page.screenshot({ path: '.e2e-tmp/wallet-add.png' })
  await add.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('支付宝账户绑定成功')).toBeVisible()

  const list = screen(page)
  await expect(list.locator('.c-navbar').getByText('我的结算账户', { exact: true })).toBeVisible()
  await list.getByRole('radio', { name: '支付宝' }).click()
  // Locators are resolved anew at each use, so this one finds the added account by its text both
  // before and after it becomes the default.
  const added = list.locator('[data-test=account]').filter({ hasText: '电话：zhou@163.com' })
  await expect(added).toBeVisible()
  // A newly added account is not the default by itself; the change below has to make it so.
  await expect(added.getByText('默认')).toHaveCount(0)
  await added.getByRole('button', { name: /修改/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('成功设为默认账户')).toBeVisible()
  await expect(added.getByText('默认')).toBeVisible()
  // The default mark must move, not be doubled: the account that carries the member's own number
  // may not show it any more.
  await expect(
    list.locator('[data-test=account]').filter({ hasText: '电话：13900139000' }).getByText('默认'),
  ).toHaveCount(0)
  await page.screenshot({ path: '.e2e-tmp/wallet-accounts.png' })
  // One step back has to land on the balance page, so the add form must not be left in the history
  // beneath this list.
  await page.goBack()

  // the refused withdrawal among the records, and its detail
  await screen(page)
    .getByRole('button', { name: /余额变动明细/ })
    .click()
  const records = screen(page)
  await expect(records.locator('.c-navbar').getByText('提现记录', { exact: true })).toBeVisible()
  await records.getByRole('tab', { name: '未通过' }).click()
  await expect(records.locator('.c-withdrawal-record-crad')).toHaveCount(1)
  await page.screenshot({ path: '.e2e-tmp/wallet-records.png' })
  await records.getByRole('button', { name: /结算失败/ }).click()
  const detail = screen(page)
  await expect(detail.locator('.c-navbar').getByText('结算详情', { exact: true })).toBeVisible()
  await expect(detail.getByText('金额已退回')).toBeVisible()
  await expect(detail.getByText('结算失败（已退回）')).toBeVisible()
  await expect(detail.getByText('银行卡已注销，请更换收款账户')).toBeVisible()
  // The refused amount is shown in full, next to the note that it was returned.
  await expect(detail.locator('[data-test=amount]')).toHaveText('￥150.00')
  await expect(detail.getByText('实际到账：')).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/wallet-detail.png' })
})
