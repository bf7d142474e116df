/*
 * Checks what the back button, a reload and a tab switch leave on screen, including while a page's
 * code is still on its way. The tests start on the home tab; those that open a project fetch its
 * title and id from the service first, so the tap and the address check refer to the same row. A
 * page counts as reached when both its address and its content agree. For slow code, the script
 * request is caught before the app opens and held back.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE } from './fixtures'

const HOME = '/pages/index/index'
const DETAIL = '/pagesA/index/product-detail/product-detail'
/**
 * The part after `product-detail-` may be any run of characters without a slash, so the pattern
 * still matches when a build changes it: `/assets/product-detail-Ab12.js` matches, a stylesheet of
 * the same name does not.
 */
const DETAIL_CHUNK = /\/assets\/product-detail-[^/]+\.js$/

interface Row {
  id: number
  title: string
}

async function hotProjects(api: APIRequestContext): Promise<Row[]> {
  const res = await api.get('/app/product/page?tag=hot_product&pageNum=1&pageSize=50')
  return (await res.json()).rows
}

const cardTitles = (page: Page) => screen(page).locator('.c-item-card__title')
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

async function expectHome(page: Page) {
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(cardTitles(page).first()).toBeVisible()
}

async function expectDetailOf(page: Page, project: Row) {
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=${project.id}$`))
  await expect(screen(page).locator('.c-navbar').getByText(project.title, { exact: true })).toBeVisible()
}

/** Titles of the cards that lie inside the list's visible box. */
function visibleTitles(page: Page): Promise<string[]> {
  return screen(page)
    .locator('.home__list')
    .evaluate((list) => {
      const box = list.getBoundingClientRect()
      return [...list.querySelectorAll('.c-item-card__title')]
        .filter((t) => {
          // The comparisons are strict, so touching the edge is not enough. With a box from 100 to
          // 600, a title ending at 100 is left out and one ending at 101 counts; a title of zero
          // height is dropped.
          const r = t.getBoundingClientRect()
          return r.height > 0 && r.bottom > box.top && r.top < box.bottom
        })
        .map((t) => t.textContent?.trim() ?? '')
    })
}

/** Holds the product detail's code on its way until the test lets it go. */
async function holdDetailCode(page: Page) {
  // The handler stores each route without answering it, which leaves the browser's request
  // pending. Call this before the app opens, or the chunk could load before the route exists.
  const held: Route[] = []
  await page.route(DETAIL_CHUNK, (route) => void held.push(route))
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      // `splice(0)` empties the array while handing over its routes, so a second release cannot
      // continue the same route twice.
      await Promise.all(held.splice(0).map((r) => r.continue()))
      await page.unroute(DETAIL_CHUNK)
    },
  }
}

test('the hot projects stay where the member left them across tab switches', async ({ page, service }) => {
  // Listing `service` among the parameters is what makes Playwright set that fixture up; `void`
  // just marks it as used.
  void service
  await openApp(page, HOME)
  await expect(cardTitles(page).first()).toBeVisible()

  const list = screen(page).locator('.home__list')
  // The list must be tall enough for 2000 pixels: the browser clamps a larger offset, and the poll
  // below would then not see 2000.
  await list.evaluate((el) => el.scrollTo({ top: 2000 }))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(2000)
  // the windowed list has drawn the cards of its new place
  await expect.poll(async () => (await visibleTitles(page)).length).toBeGreaterThan(0)
  const shown = await visibleTitles(page)
  expect(shown).not.toContain(await cardTitles(page).first().textContent())

  // Three rounds catch a drift that a single switch might hide; waiting for `aria-selected` each
  // time keeps the next tap from overtaking the switch.
  for (let i = 0; i < 3; i++) {
    await tab(page, '我的').click()
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '首页').click()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  }
  await expect
    .poll(() =>
      screen(page)
        .locator('.home__list')
        .evaluate((el) => el.scrollTop),
    )
    .toBe(2000)
  await expect.poll(() => visibleTitles(page)).toEqual(shown)
})

test('after a reload on a project, back shows the home tab the address names', async ({
  page,
  request,
  service,
}) => {
  void service
  // Takes the second row; the service must return at least two, since an absent one leaves
  // `project` undefined.
  const [, project] = await hotProjects(request)
  await openApp(page, HOME)
  await screen(page).getByText(project.title, { exact: true }).click()
  await expectDetailOf(page, project)

  await page.reload()
  await expectDetailOf(page, project)
  await page.goBack()
  await expectHome(page)
  await expect(page.locator('[data-page="pagesA/index/product-detail/product-detail"]')).toHaveCount(0)
})

test('a change notice reloaded shows the same notice, and back returns to its project', async ({
  page,
  request,
  service,
}) => {
  void service
  const [, project] = await hotProjects(request)
  await openApp(page, HOME, await memberStorage(request, DEMO_MOBILE))
  await screen(page).getByText(project.title, { exact: true }).click()
  await expectDetailOf(page, project)

  await screen(page).getByText('项目变更公告', { exact: true }).click()
  const popup = screen(page).locator('.c-change-bulletin-popup')
  await popup.getByRole('tab', { name: '变更通知', exact: true }).click()
  await popup.getByRole('button').filter({ hasText: '结算价格调整' }).click()
  const notice = screen(page).getByText(/因合作方政策调整/)
  await expect(notice).toBeVisible()

  await page.reload()
  await expect(screen(page).getByText('注意：正在执行的价格请以最新公告为准', { exact: true })).toBeVisible()
  await expect(notice).toBeVisible()
  await expect(screen(page).getByText('暂无数据')).toHaveCount(0)

  await page.goBack()
  await expectDetailOf(page, project)
  await page.goBack()
  await expectHome(page)
})

test('back while a project is still loading waits for it, then comes back to the home tab', async ({
  page,
  request,
  service,
}) => {
  void service
  const [, project] = await hotProjects(request)
  const code = await holdDetailCode(page)
  await openApp(page, HOME)
  await screen(page).getByText(project.title, { exact: true }).click()
  // Back must come while the opening is truly in progress: going back before the chunk is
  // requested would test an ordinary return.
  await code.arrived()

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await code.release()
  // the project opened, and the back that waited for it took the member home again
  await expect(page.locator('[data-page="pagesA/index/product-detail/product-detail"]')).toHaveCount(0)
  await expectHome(page)
  await tab(page, '我的').click()
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
})

test('a project whose code never arrives gives up with a message, and the app goes on', async ({
  page,
  request,
  service,
}) => {
  test.setTimeout(40_000)
  void service
  const [, project] = await hotProjects(request)
  await holdDetailCode(page)
  await openApp(page, HOME)
  await screen(page).getByText(project.title, { exact: true }).click()

  await expect(page.getByText('网络异常，请检查网络', { exact: true })).toBeVisible({ timeout: 15_000 })
  await expectHome(page)
  await tab(page, '我的').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
})

test('the back button closes the share sheet and then the poster, staying on the project', async ({
  page,
  request,
  service,
}) => {
  void service
  const [, , project] = await hotProjects(request)
  await openApp(page, HOME, await memberStorage(request, DEMO_MOBILE))
  await screen(page).getByText(project.title, { exact: true }).click()
  await expectDetailOf(page, project)

  const sheet = page.getByText('通过您的链接注册,即可成为您的团队成员', { exact: true })
  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await expect(sheet).toBeVisible()
  // The sheet takes up one back step of its own: the address still names the project afterwards.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expectDetailOf(page, project)

  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await page.getByRole('button', { name: '生成海报', exact: true }).click()
  const save = page.getByText('点击按钮保存海报', { exact: true })
  await expect(save).toBeVisible()
  await page.goBack()
  await expect(save).toBeHidden()
  await expectDetailOf(page, project)

  // Neither overlay left a spare history step behind, so one more back reaches home.
  await page.goBack()
  await expectHome(page)
})
