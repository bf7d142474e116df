import type { Locator } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE } from './fixtures'
import { expectAccessible } from './axe'

const QUERY = '/pagesA/index/product-detail/data-query/data-query'
// project 1 has 45 settlement days (a page of 30, then 15); project 2 has hundreds
const PROJECT = 1
const OTHER = 2

/** The day table as the member reads it: the type names of its header and its rows' texts. */
async function tableOf(table: Locator) {
  const heads = (await table.getByRole('columnheader').allTextContents()).map((t) => t.trim())
  const rows = await table
    .locator('.c-table__body [role="row"]')
    .evaluateAll((rs) =>
      rs.map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent!.trim())),
    )
  const days = rows.map((r) => r[0]).sort()
  return {
    types: heads.slice(1),
    rows,
    first: days[0],
    last: days[days.length - 1],
    count: new Set(days).size,
  }
}

test('a member reads a project’s days in a chart above the table, which follows the query, the pages and the project', async ({
  page,
  request,
  service,
}) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  const other = (await (await request.get(`/app/product/simple-detail?id=${OTHER}`)).json()).data as {
    title: string
  }
  await openApp(page, `${QUERY}?productId=${PROJECT}`, storage)

  const view = screen(page)
  const table = view.getByRole('region', { name: '表格' })
  const chart = view.getByRole('region', { name: '每日走势图' })
  const summary = chart.locator('.c-day-chart__summary')
  const label = chart.locator('.c-day-chart__label')
  await expect(table.locator('.c-table__body [role="row"]')).toHaveCount(30)
  await expect(chart.locator('canvas')).toBeVisible()

  // one name per type of the table, in its order; the summary tells the range of the rows loaded
  let shown = await tableOf(table)
  const names = chart.getByRole('button')
  await expect(names).toHaveText(shown.types)
  await expect(summary).toContainText(`${shown.first} 至 ${shown.last}，共 ${shown.count} 天`)
  const box = (await chart.boundingBox())!
  expect(box.width).toBeLessThanOrEqual(375)

  // a tap on a day: its figures, as the table shows them on that day's row
  const plot = chart.locator('.u-over')
  const area = (await plot.boundingBox())!
  // a finger on a day: the plot is still while it waits for its tap
  const tapAt = (share: number) => plot.tap({ position: { x: area.width * share, y: area.height / 2 } })
  await tapAt(0.3)
  await expect(label).toBeVisible()
  const day = (await label.locator('.c-day-chart__day').textContent())!.trim()
  const row = shown.rows.find((r) => r[0] === day)!
  expect(row, `a row of ${day} in the table`).toBeTruthy()
  await expect(label.locator('.c-day-chart__figure')).toHaveText(
    shown.types.map((t, i) => `${t} ${row[i + 1] || '—'}`),
  )
  await expectAccessible(page, 'the data query with its chart')

  // a phone has no mouse: every control is tapped, so no mouse pointer is left anywhere to take the chart's
  // label away after a tap
  // a tap on a name hides its line, and its figure leaves the label; another tap brings it back
  await names.first().tap()
  await expect(names.first()).toHaveAttribute('aria-pressed', 'false')
  await tapAt(0.6)
  await expect(label.locator('.c-day-chart__figure')).toHaveCount(shown.types.length - 1)
  await expect(label).not.toContainText(shown.types[0])
  await names.first().tap()
  await expect(names.first()).toHaveAttribute('aria-pressed', 'true')

  // the next page joins the chart; with every day loaded, its totals are those of the statistics card
  const totals = async () => {
    const cells = view.locator('.data-query__cell')
    const names = await cells.locator('.data-query__type').allTextContents()
    const values = await cells.locator('.data-query__value').allTextContents()
    return names.map((n, i) => `${n.trim()} ${values[i].trim()}元`).join('，')
  }
  const toTheEnd = async () => {
    const endLine = table.getByText('没有更多数据了', { exact: true })
    for (let step = 0; step < 20 && !(await endLine.isVisible()); step++) {
      await view.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(100)
    }
    await expect(endLine).toBeVisible()
  }
  await toTheEnd()
  shown = await tableOf(table)
  expect(shown.rows.length).toBe(45)
  await expect(summary).toContainText(`${shown.first} 至 ${shown.last}，共 45 天`)
  await expect(summary).toContainText(`合计：${await totals()}。`)

  // a new query: one outside account's days
  await view.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await view.getByRole('button', { name: '展开筛选' }).tap()
  await view.getByRole('textbox', { name: '第三方账号', exact: true }).fill('lsxh_8001')
  const before = await summary.textContent()
  await view.getByRole('button', { name: '立即查询' }).tap()
  await expect(summary).not.toHaveText(before!)
  await toTheEnd()
  shown = await tableOf(table)
  await expect(summary).toContainText(`${shown.first} 至 ${shown.last}，共 ${shown.count} 天`)
  await expect(summary).toContainText(`合计：${await totals()}。`)

  // another project: the chart shows its first page
  await view.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await view.getByRole('button', { name: '切换项目' }).tap()
  const switcher = page.getByRole('dialog', { name: '选择查寻项目' })
  await switcher.getByPlaceholder('请输入搜索关键词').fill(other.title)
  await switcher.getByText('搜索', { exact: true }).tap()
  await switcher
    .getByRole('button', { name: new RegExp(other.title) })
    .first()
    .tap()
  await expect(view.locator('.data-query__title')).toHaveText(other.title)
  await expect(table.locator('.c-table__body [role="row"]').first()).toBeVisible()
  await expect(async () => {
    shown = await tableOf(table)
    expect(shown.count).toBe(30)
    await expect(summary).toContainText(`${shown.first} 至 ${shown.last}，共 30 天`, { timeout: 100 })
  }).toPass()
  await tapAt(0.5)
  await expect(label).toBeVisible()
  const otherDay = (await label.locator('.c-day-chart__day').textContent())!.trim()
  expect(shown.rows.some((r) => r[0] === otherDay)).toBe(true)
})

test('a project without settled days shows no chart', async ({ page, request, service }) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  // a project whose query answers no day
  await openApp(page, `${QUERY}?productId=13`, storage)
  const view = screen(page)
  await expect(
    view.getByRole('region', { name: '表格' }).getByText('没有更多数据了', { exact: true }),
  ).toBeVisible()
  await expect(view.getByRole('region', { name: '每日走势图' })).toHaveCount(0)
  await expect(view.locator('.c-day-chart')).toBeHidden()
})
