/*
 * Walks a member through a project's income, from the total down to one day's lines, and through
 * the data query with its date range, account filter and project switch. What the screens show is
 * compared with answers fetched straight from the service under the same member's token, through
 * `summaryOf` and `daysOf`. The second journey carries its filters from one project to the next,
 * so its steps depend on their order: the dates read from the form are later used to ask the
 * service for the expected days.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE, TOKEN_KEY } from './fixtures'
import { expectAccessible } from './axe'

const DETAIL = '/pagesA/index/product-detail/product-detail'
// project 1 has 45 settlement days: one page of 30 and a second of 15; project 2 has 420
const PROJECT = 1
const OTHER = 2

/**
 * Fetches the figures the screens should show, so the test holds no fixed amounts.
 */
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

  // The button is found by the amount itself, so this tap also proves that the project's income is
  // on the screen.
  await screen(page).getByRole('button', { name: summary.productIncome, exact: true }).click()
  await expect(screen(page).locator('.c-navbar').getByText('项目收入明细', { exact: true })).toBeVisible()
  const table = screen(page).getByRole('region', { name: '表格' })
  const rows = table.locator('.c-table__body [role="row"]')
  await expect(rows).toHaveCount(30)
  await expect(table.getByRole('columnheader')).toHaveText(['结算日期', '任务数', '总金额', '操作'])

  // a sideways scroll at the start asks for nothing; the bottom brings the second page and the end line
  await table.evaluate((el) => el.scrollTo({ left: 200 }))
  // A load that must not happen gives nothing to wait for. Without the pause the count of 30 would
  // pass at once, before a wrongly requested page could arrive.
  await page.waitForTimeout(300)
  await expect(rows).toHaveCount(30)
  await table.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(45)
  await expect(table.getByText('没有更多数据了', { exact: true })).toBeVisible()

  // All 45 rows are in the document here, so the first one is the top day even though the table
  // stands at its end.
  const firstDay = (await rows.first().getByRole('cell').first().textContent())!.trim()
  await table.evaluate((el) => el.scrollTo({ top: 0 }))
  await rows.first().getByRole('button', { name: '查看' }).click()
  await expect(screen(page).locator('.c-navbar').getByText('结算明细', { exact: true })).toBeVisible()
  const lines = screen(page).getByRole('region', { name: '表格' }).locator('.c-table__body [role="row"]')
  await expect(lines.first()).toBeVisible()
  const dates = await lines.locator('[role="cell"]:first-child').allTextContents()
  // Many lines may share a day, so sets are compared: one line of another day fails, and so does
  // an empty table.
  expect(new Set(dates.map((d) => d.trim()))).toEqual(new Set([firstDay]))
  // every type cell shows a label of the code list
  const types = await lines.locator('[role="cell"]:nth-child(4)').allTextContents()
  for (const t of types) expect(['注册', '首单', '激活', '续费', '拉新', '']).toContain(t.trim())
})

test('a member queries a project’s figures for a range of days and moves on to another project', async ({ page, request, service }) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  const other = (await (await request.get(`/app/product/simple-detail?id=${OTHER}`)).json()).data as { title: string }
  await openApp(page, `${DETAIL}?id=${PROJECT}`, storage)
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await screen(page).getByRole('tab', { name: '结算说明' }).click()
  await screen(page).getByRole('button', { name: '数据查询' }).click()
  await screen(page).getByRole('button', { name: '打开查询页面' }).click()

  const view = screen(page)
  await expect(view.locator('.c-navbar').getByText('数据查询', { exact: true })).toBeVisible()
  await expect(view.getByText('严禁传播违规低俗内容，官方巡查到将清退处理（严重者追究法律责任）')).toBeVisible()
  const table = view.getByRole('region', { name: '表格' })
  await expect(table.getByRole('columnheader').first()).toHaveText('结算日期')
  await expect(table.locator('.c-table__body [role="row"]')).toHaveCount(30)

  // a year back for the start, the year after it (so today) for the end: the same in every month
  await view.getByRole('button', { name: '展开筛选' }).click()
  // Narrowed to the visible picker, so the same locator serves the start field and then the end
  // field.
  const picker = page.locator('.c-datetime-picker:visible')
  await view.getByRole('textbox', { name: '开始时间', exact: true }).click()
  // A locator is looked up anew at each use: for the start it finds the year selected in that
  // picker, and for the end the year selected in the other.
  const year = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')
  // On this axis position 1 is the nearest sibling before the selected year, not the first in the
  // list: with 2025 selected it is 2024.
  await year.locator('xpath=preceding-sibling::li[1]').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await view.getByRole('textbox', { name: '结束时间', exact: true }).click()
  await year.locator('xpath=following-sibling::li[1]').click()
  await picker.getByRole('button', { name: '确认' }).click()
  const start = await view.getByRole('textbox', { name: '开始时间', exact: true }).inputValue()
  const end = await view.getByRole('textbox', { name: '结束时间', exact: true }).inputValue()
  // The dates are compared as text, which matches their order in time only while they are written
  // year first and zero-padded: "2024-05-09" sorts before "2024-05-10".
  expect(start < end).toBe(true)
  await view.getByRole('textbox', { name: '第三方账号', exact: true }).fill('lsxh_8001')
  await view.getByRole('button', { name: '立即查询' }).click()

  const dates = table.locator('.c-table__body [role="row"] [role="cell"]:first-child')
  // Rows of the earlier query may still be drawn after the tap, so the reading and its checks are
  // repeated together until they hold. Both ends of the range count as inside it.
  await expect(async () => {
    const shown = (await dates.allTextContents()).map((d) => d.trim())
    expect(shown.length).toBeGreaterThan(0)
    for (const d of shown) expect(d >= start && d <= end).toBe(true)
  }).toPass()
  await expectAccessible(page, 'the data query with a date range')

  await view.getByRole('button', { name: '切换项目' }).click()
  const switcher = page.getByRole('dialog', { name: '选择查寻项目' })
  await switcher.getByPlaceholder('请输入搜索关键词').fill(other.title)
  await switcher.getByText('搜索', { exact: true }).click()
  // As a pattern the title may match just part of the button's name, which can hold other text
  // too.
  await switcher.getByRole('button', { name: new RegExp(other.title) }).first().click()
  await expect(switcher).toBeHidden()
  await expect(view.locator('.data-query__title')).toHaveText(other.title)
  // The start date and the account must survive the change of project, because the expected days
  // below are asked for with the same values.
  await expect(view.getByRole('textbox', { name: '开始时间', exact: true })).toHaveValue(start)
  await expect(view.getByRole('textbox', { name: '第三方账号', exact: true })).toHaveValue('lsxh_8001')
  await expect(async () => {
    const shown = (await dates.allTextContents()).map((d) => d.trim())
    expect(shown.length).toBeGreaterThan(0)
    for (const d of shown) expect(d >= start && d <= end).toBe(true)
  }).toPass()

  // the other project has hundreds of days: the page's own scrolling pages the day table to its end
  const expected = await daysOf(request, String(storage[TOKEN_KEY]), { productId: OTHER, thirdAccount: 'lsxh_8001', start, end })
  // With pages of 30, more than 200 days take at least seven pages, so the scrolling below really
  // has to load again and again.
  expect(expected.length).toBeGreaterThan(200)
  const bar = (await view.locator('.c-navbar').boundingBox())!
  const header = table.getByRole('columnheader', { name: '结算日期' })
  const endLine = table.getByText('没有更多数据了', { exact: true })
  const drawn = table.locator('.c-table__body [role="row"]')
  // Keyed by row number, because rows leave the document as the page scrolls. A row noted twice
  // overwrites itself, so overlapping readings do no harm.
  const seen = new Map<number, string>()
  const note = async () => {
    const found = await drawn.evaluateAll((rows) =>
      rows.map((r) => [Number((r as HTMLElement).dataset.row), r.querySelector('[role="cell"]')!.textContent!.trim()] as const),
    )
    for (const [i, day] of found) seen.set(i, day)
  }
  // the end line is in the document as soon as the last page has come; the days of that page lie below it
  const endInView = async () =>
    (await endLine.count()) > 0 &&
    (await endLine.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Any vertical overlap with the window counts, even if part of the line is still cut off.
      return r.bottom > 0 && r.top < window.innerHeight
    }))
  // The limit of 300 steps ends the loop if the end line never comes into view; the expectation
  // after it then fails.
  for (let step = 0; step < 300 && !(await endInView()); step++) {
    // Noted before each scroll, while the rows of this position are still drawn.
    await note()
    await view.locator('.page-scroll').evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(60)
    // By now the page has been scrolled four times by 500 pixels, far enough for a header that
    // doesn't stick to have left its place.
    if (step === 3) {
      // the header row stays under the bar while the page scrolls the days
      const at = (await header.boundingBox())!
      // The header's top must meet the bar's lower edge, with less than 2 pixels allowed for
      // rounding.
      expect(Math.abs(at.y - (bar.y + bar.height))).toBeLessThan(2)
    }
  }
  await expect(endLine).toBeInViewport()
  // every day once, in the service's order, while only the rows near the viewport are drawn
  await expect(async () => {
    await note()
    // The row numbers are sorted as numbers, since the default sort would put 10 before 2. A
    // skipped or repeated day makes the list differ from the service's.
    expect([...seen.keys()].sort((a, b) => a - b).map((i) => seen.get(i))).toEqual(expected)
  }).toPass()
  // Over 200 days are loaded, so fewer than 100 rows in the document shows that the rest are not
  // drawn.
  expect(await drawn.count()).toBeLessThan(100)
  await expectAccessible(page, 'the data query paged to its end')
})

/**
 * Collects the days page by page in the order the service gives them. For 45 days it reads 30,
 * then 15, and stops without asking for a third page.
 */
async function daysOf(api: APIRequestContext, token: string, q: { productId: number; thirdAccount: string; start: string; end: string }) {
  const days: string[] = []
  for (let pageNum = 1; pageNum < 100; pageNum++) {
    const query = new URLSearchParams({
      productId: String(q.productId),
      thirdAccount: q.thirdAccount,
      'settlementDate[0]': q.start,
      'settlementDate[1]': q.end,
      pageNum: String(pageNum),
      pageSize: '30',
    })
    const res = await api.get(`/app/settlement/statistics-settlement-day?${query}`, { headers: { Authorization: token } })
    const { rows, total } = (await res.json()) as { rows: { settlementDate: string }[]; total: number }
    days.push(...rows.map((r) => r.settlementDate))
    // An empty page also ends the loop, so a total larger than the rows actually delivered doesn't
    // keep it asking up to page 99.
    if (!rows.length || days.length >= total) break
  }
  return days
}
