import type { APIRequestContext } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE, TOKEN_KEY } from './fixtures'

const DETAIL = '/pagesA/index/product-detail/product-detail'
// project 1 has 45 settlement days: one page of 30 and a second of 15
const PROJECT = 1

async function summaryOf(api: APIRequestContext, token: string) {
  const res = await api.get(`/app/settlement/statistics-product-id?productId=${PROJECT}`, { headers: { Authorization: token } })
  return (await res.json()).data as { totalIncome: string; productIncome: string }
}

test('a member follows a project’s income from its detail down to the lines of one day', async ({ page, request, service }) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  const summary = await summaryOf(request, String(storage[TOKEN_KEY]))
  await openApp(page, `${DETAIL}?id=${PROJECT}`, storage)

  // the project's unread change notices come first
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await screen(page).getByRole('button', { name: /累计收入/ }).click()
  await expect(screen(page).locator('.c-navbar').getByText('收入明细', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('总收入(元)', { exact: true })).toBeVisible()
  await expect(screen(page).getByText(summary.totalIncome, { exact: true })).toBeVisible()

  await screen(page).getByRole('button', { name: summary.productIncome, exact: true }).click()
  await expect(screen(page).locator('.c-navbar').getByText('项目收入明细', { exact: true })).toBeVisible()
  const table = screen(page).getByRole('region', { name: '表格' })
  const rows = table.locator('.c-table__body [role="row"]')
  await expect(rows).toHaveCount(30)
  await expect(table.getByRole('columnheader')).toHaveText(['结算日期', '任务数', '总金额', '操作'])

  // a sideways scroll at the start asks for nothing; the bottom brings the second page and the end line
  await table.evaluate((el) => el.scrollTo({ left: 200 }))
  await page.waitForTimeout(300)
  await expect(rows).toHaveCount(30)
  await table.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(45)
  await expect(table.getByText('没有更多数据了', { exact: true })).toBeVisible()

  const firstDay = (await rows.first().getByRole('cell').first().textContent())!.trim()
  await table.evaluate((el) => el.scrollTo({ top: 0 }))
  await rows.first().getByRole('button', { name: '查看' }).click()
  await expect(screen(page).locator('.c-navbar').getByText('结算明细', { exact: true })).toBeVisible()
  const lines = screen(page).getByRole('region', { name: '表格' }).locator('.c-table__body [role="row"]')
  await expect(lines.first()).toBeVisible()
  const dates = await lines.locator('[role="cell"]:first-child').allTextContents()
  expect(new Set(dates.map((d) => d.trim()))).toEqual(new Set([firstDay]))
  // every type cell shows a label of the code list
  const types = await lines.locator('[role="cell"]:nth-child(4)').allTextContents()
  for (const t of types) expect(['注册', '首单', '激活', '续费', '拉新', '']).toContain(t.trim())
})
