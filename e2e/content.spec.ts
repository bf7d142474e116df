/*
 * Reads articles and agreements as a member or visitor would. The reading test first asks the
 * service for the same lists the app will show and takes its expected titles from them, so no
 * titles are written into it. It then compares scroll offsets and a running count of list calls to
 * show that coming back neither moves nor reloads the list. The other tests look at layout inside
 * an article and at the ways to the agreements.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, screen } from './fixtures'

const HOME = '/pages/index/index'
const FACULTY = '/pages/faculty/faculty'

interface Article {
  id: number
  title: string
}

/**
 * Fetches one page of at most ten articles in the order the service gives them, which is the order
 * the app's cards are compared with.
 */
async function articles(api: APIRequestContext, type: string, sort: string): Promise<Article[]> {
  const res = await api.get(`/app/school/doc/list?type=${type}&sort=${sort}&pageNum=1&pageSize=10`)
  const body = await res.json()
  // This is the code inside the JSON body, separate from the HTTP status.
  expect(body.code).toBe(200)
  return body.rows
}

const tabBar = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name })
/**
 * Scoped to the named tab list, because the screen has a second one for sorting.
 */
const category = (page: Page, name: string) =>
  screen(page).getByRole('tablist', { name: '攻略分类' }).getByRole('tab', { name, exact: true })
const sort = (page: Page, name: string) =>
  screen(page).getByRole('tablist', { name: '排序' }).getByRole('tab', { name, exact: true })
const cardTitles = (page: Page) => screen(page).locator('.c-strategy-card__title-text')
const articleList = (page: Page) => screen(page).locator('.faculty__list')
const back = (page: Page) => screen(page).getByRole('button', { name: '返回' }).click()

/** Counts the academy list calls the app makes from now on. */
function countListCalls(page: Page) {
  const seen = { n: 0 }
  page.on('request', (req) => {
    // An address without a type parameter is not counted, even if it is the same path:
    // ?type=newbie&sort=... counts, ?pageNum=1 alone does not.
    if (req.url().includes('/app/school/doc/list?') && new URL(req.url()).searchParams.has('type')) seen.n++
  })
  return seen
}

test('a member reads the academy: sorts, categories, an article, and comes back to the same place', async ({
  page,
  request,
  service,
}) => {
  void service
  const latest = await articles(request, 'newbie', 'SORT_CREATE_TIME_DESC')
  const mostRead = await articles(request, 'newbie', 'SORT_VIEW_NUMS_DESC')
  const skillMostRead = await articles(request, 'skill', 'SORT_VIEW_NUMS_DESC')
  // Listening starts before the app opens, so the first list call is included.
  const calls = countListCalls(page)
  await openApp(page, HOME)

  await tabBar(page, '学院').click()
  await expect(page).toHaveURL(new RegExp(`#${FACULTY}$`))
  await expect(category(page, '新手入门')).toHaveAttribute('aria-selected', 'true')
  await expect(sort(page, '最新发布')).toHaveAttribute('aria-selected', 'true')
  await expect(cardTitles(page).first()).toHaveText(latest[0].title)

  await sort(page, '最多阅读').click()
  await expect(sort(page, '最多阅读')).toHaveAttribute('aria-selected', 'true')
  await expect(cardTitles(page).first()).toHaveText(mostRead[0].title)

  // another category keeps the order chosen
  await category(page, '推广技巧').click()
  await expect(category(page, '推广技巧')).toHaveAttribute('aria-selected', 'true')
  await expect(sort(page, '最多阅读')).toHaveAttribute('aria-selected', 'true')
  // Given an array, toHaveText compares number, order and text of the cards, so a leftover card of
  // the previous category would fail it.
  await expect(cardTitles(page)).toHaveText(skillMostRead.map((a) => a.title))

  await category(page, '新手入门').click()
  await expect(cardTitles(page).first()).toHaveText(mostRead[0].title)
  await articleList(page).evaluate((el) => el.scrollTo(0, 400))
  // The offset is read back because the browser may stop short of 400 at the end of a short list.
  const place = await articleList(page).evaluate((el) => el.scrollTop)
  // Guards the comparisons below: with a list that hardly scrolls, place would be near 0 and
  // returning to it would prove nothing.
  expect(place).toBeGreaterThan(300)
  const listCallsBefore = calls.n

  // The fifth article needs at least five in the list. It should also be in view at this offset,
  // since Playwright scrolls a target into view before clicking and would shift the list away from
  // place.
  const chosen = mostRead[4]
  await screen(page)
    .getByRole('button', { name: new RegExp(chosen.title) })
    .click()
  await expect(page).toHaveURL(new RegExp(`faculty-detail\\?id=${chosen.id}$`))
  await expect(screen(page).locator('.c-navbar__title')).toHaveText(chosen.title)
  await expect(screen(page).getByText('要点', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('更多攻略', { exact: true })).toBeVisible()

  await back(page)
  await expect(page).toHaveURL(new RegExp(`#${FACULTY}$`))
  await expect(sort(page, '最多阅读')).toHaveAttribute('aria-selected', 'true')
  // Compared for equality with the offset before leaving; a list drawn anew would begin at 0.
  expect(await articleList(page).evaluate((el) => el.scrollTop)).toBe(place)

  // to the home tab and back: the list is the same, at the same place
  await tabBar(page, '首页').click()
  await expect(screen(page).getByText('热门项目', { exact: true })).toBeVisible()
  await tabBar(page, '学院').click()
  await expect(sort(page, '最多阅读')).toHaveAttribute('aria-selected', 'true')
  await expect(screen(page).getByRole('button', { name: new RegExp(chosen.title) })).toBeVisible()
  expect(await articleList(page).evaluate((el) => el.scrollTop)).toBe(place)
  // Neither the return from the article nor the trip to the home tab may have asked for the list
  // again.
  expect(calls.n).toBe(listCallsBefore)
})

test('an article whose editor laid a block over the page keeps it inside the article', async ({
  page,
  service,
}) => {
  void service
  await openApp(page, FACULTY)
  await category(page, '平台规则').click()
  await screen(page)
    .getByRole('button', { name: /推广行为规范/ })
    .click()
  // Both boxes are measured relative to the viewport, so their edges can be compared directly.
  const box = await screen(page).locator('.c-rich-text').boundingBox()
  const block = await screen(page)
    .getByText(/这段提醒由编辑器设置了固定定位/)
    .boundingBox()
  // boundingBox gives null for an element that is not visible; this check comes first so that the
  // non-null assertions below hold.
  expect(box && block).toBeTruthy()
  expect(block!.y).toBeGreaterThanOrEqual(box!.y)
  expect(block!.x).toBeGreaterThanOrEqual(box!.x)
  // One pixel is allowed for rounding: with an article ending at 359, a block ending at 360 passes
  // and one at 361 does not.
  expect(block!.x + block!.width).toBeLessThanOrEqual(box!.x + box!.width + 1)
  // the title bar is still the member's
  await back(page)
  // Playwright clicks a button once nothing covers it, so getting back here shows that the block
  // did not lie over the title bar.
  await expect(category(page, '平台规则')).toBeVisible()
})

test('a visitor reads the agreements from the mine tab and from the log-in screen', async ({
  page,
  service,
}) => {
  void service
  // Opened without storage, so the visitor is not logged in.
  await openApp(page, HOME)
  await tabBar(page, '我的').click()
  await screen(page).getByText('协议与证照', { exact: true }).click()
  await expect(screen(page).locator('.c-navbar__title')).toHaveText('协议证照')
  await expect(screen(page).getByRole('button', { name: /APP备案/ })).toBeVisible()

  await screen(page)
    .getByRole('button', { name: /版本信息/ })
    .click()
  // The text may be on the page more than once, and an assertion on several matches would be an
  // error without first().
  await expect(page.getByText('当前已是最新版本', { exact: true }).first()).toBeVisible()

  await screen(page).getByRole('button', { name: '已收集个人信息清单' }).click()
  await expect(screen(page).locator('.c-navbar__title')).toHaveText('已收集个人信息清单')
  await expect(screen(page).getByRole('cell', { name: '手机号码' })).toBeVisible()
  await back(page)
  await expect(screen(page).locator('.c-navbar__title')).toHaveText('协议证照')

  await openApp(page, '/pages/login/login')
  // Keeps the link that is shown, in case a hidden form holds the same one.
  await screen(page).getByText('《隐私政策》').filter({ visible: true }).click()
  await expect(screen(page).locator('.c-navbar__title')).toHaveText('隐私政策')
  await expect(screen(page).getByText(/我们深知个人信息对您的重要性/)).toBeVisible()
})
