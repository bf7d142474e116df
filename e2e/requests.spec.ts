import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, screen, splashGone } from './fixtures'

const HOME = '/pages/index/index'
const NETWORK_ERROR = '网络异常，请检查网络'

const cardTitles = (page: Page) => screen(page).locator('.c-item-card__title')

async function fault(api: APIRequestContext, body: Record<string, unknown>) {
  const res = await api.post('/__dev/fault', { data: body })
  expect(res.ok()).toBe(true)
}

const isHotCall = (url: string) =>
  url.includes('/app/product/page') && new URL(url).searchParams.get('tag') === 'hot_product'

/**
 * Watches the app's code arrive; `fetched` waits for these chunks (the background loads after the first
 * screen). The network tells, not the page's resource timing, which a faked clock leaves empty.
 */
function watchCode(page: Page) {
  const done: string[] = []
  page.on('requestfinished', (r) => done.push(r.url()))
  return (chunks: string[]) =>
    expect
      .poll(() => chunks.every((n) => done.some((url) => url.includes(`/assets/${n}-`))), { timeout: 15_000 })
      .toBe(true)
}

test("search still lists when the home tab's late call arrives", async ({ page, request, service }) => {
  // Playwright sets a fixture up because the test names it; void only keeps the unused-variable
  // rule quiet.
  void service
  // the home layout answers late, and search's own list is still on its way when the home tab then asks
  // for its hot projects
  await fault(request, { path: '/page/get-home-page', latencyMs: 1500, times: 1 })
  await fault(request, { path: '/product/page', latencyMs: 2500, times: 1 })
  const lateHomeCall = page.waitForResponse((r) => isHotCall(r.url()))

  await openApp(page, HOME)
  await splashGone(page)
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(screen(page).getByText('热门推荐', { exact: true })).toBeVisible()

  // The list is checked only after this answer, since a list spoilt by it would still look right
  // before.
  await lateHomeCall
  await expect(cardTitles(page)).toHaveCount(10)
  for (const title of await cardTitles(page).allTextContents()) expect(title.trim()).not.toBe('')
  await expect(screen(page).getByText('暂无数据')).toHaveCount(0)
})

for (const kitReachable of [true, false]) {
  test(`the first network failure of a run says so${kitReachable ? '' : ', even when the toast code cannot be fetched'}`, async ({
    page,
    context,
    service,
  }) => {
    void service
    if (!kitReachable) await page.route('**/assets/browser-ui-*', (route) => route.abort())
    const fetched = watchCode(page)
    await openApp(page, HOME)
    await expect(cardTitles(page).first()).toBeVisible()
    await fetched(kitReachable ? ['search', 'browser-ui'] : ['search'])

    await context.setOffline(true)
    await screen(page).getByRole('button', { name: '搜索' }).click()
    await expect(screen(page).getByText('热门推荐', { exact: true })).toBeVisible()
    await expect(page.getByText(NETWORK_ERROR, { exact: true })).toBeVisible()
    await context.setOffline(false)
  })
}
