/*
 * Exercises the path from the hot list to a project's detail and what a visitor can do there: read
 * sections and notices, search, invite friends, save a poster. Project titles, ids and totals are
 * fetched from the service first and then compared with what is drawn, so the tests follow the
 * service's data. With `memberStorage` a test runs as a logged-in member; without it, inviting
 * leads to the login dialog. Waits for requests and downloads are set up before the gesture that
 * causes them.
 */
import { readFile } from 'node:fs/promises'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, splashGone, swipe, DEMO_MOBILE } from './fixtures'
import { expectAccessible } from './axe'

const HOME = '/pages/index/index'
const DETAIL = '/pagesA/index/product-detail/product-detail'
const DEMO_INVITE_CODE = 'LS8K2Q'

interface Row {
  id: number
  title: string
}

/**
 * Checks the `code` inside the body, so a refused query fails here rather than as a puzzling
 * mismatch later.
 */
async function projects(api: APIRequestContext, query: string): Promise<{ rows: Row[]; total: number }> {
  const res = await api.get(`/app/product/page?${query}`)
  const body = await res.json()
  expect(body.code).toBe(200)
  return { rows: body.rows, total: body.total }
}

const hotProjects = (api: APIRequestContext) => projects(api, 'tag=hot_product&pageNum=1&pageSize=50')

/**
 * Compares the page number as text, since query values are strings. The tag is not part of the
 * match, so other product lists with the same page number match too.
 */
const isHotPage = (url: string, n: number) =>
  url.includes('/app/product/page') && new URL(url).searchParams.get('pageNum') === String(n)

const cardTitles = (page: Page) => screen(page).locator('.c-item-card__title')

/** The product detail is on top, titled with the project's name. */
async function expectDetailOf(page: Page, project: Row) {
  // `\\?` in the template becomes `\?` in the pattern, a literal question mark, and `$` keeps id 1
  // from matching id 12.
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=${project.id}$`))
  await expect(screen(page).locator('.c-navbar').getByText(project.title, { exact: true })).toBeVisible()
}

test('a member opens a hot project, reads its sections and a change notice, and comes back', async ({
  page,
  request,
  service,
}) => {
  void service
  const { rows } = await hotProjects(request)
  // the first project opens its bulletin by itself; this one waits for the member
  const project = rows[1]
  await openApp(page, HOME, await memberStorage(request, DEMO_MOBILE))
  await expect(cardTitles(page).first()).toBeVisible()
  await expectAccessible(page, 'the home tab')

  await screen(page).getByText(project.title, { exact: true }).click()
  await expectDetailOf(page, project)
  await expectAccessible(page, 'the product detail')

  const sectionTab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  await expect(sectionTab('项目介绍')).toHaveAttribute('aria-selected', 'true')
  await expect(screen(page).getByText('项目简介', { exact: true })).toBeVisible()
  await sectionTab('推广规则').click()
  await expect(sectionTab('推广规则')).toHaveAttribute('aria-selected', 'true')
  await expect(screen(page).getByText('推广要求', { exact: true })).toBeVisible()
  // Hidden passes both for an element that is in the DOM but not shown and for one that is absent,
  // so either way of switching sections satisfies it.
  await expect(screen(page).getByText('项目简介', { exact: true })).toBeHidden()
  await sectionTab('结算说明').click()
  // the price panel opens by itself
  await expect(screen(page).getByText('考核指标', { exact: true })).toBeVisible()
  await sectionTab('项目介绍').click()
  await expect(screen(page).getByText('项目简介', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('推广要求', { exact: true })).toBeHidden()

  await screen(page).getByText('项目变更公告', { exact: true }).click()
  const popup = screen(page).locator('.c-change-bulletin-popup')
  await popup.getByRole('tab', { name: '变更通知', exact: true }).click()
  await expect(popup.getByRole('tab', { name: '变更通知', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // Built on `popup`, so it stays usable after the notice page is closed: locators are looked up
  // again at each use.
  const notice = (title: string) => popup.getByRole('button').filter({ hasText: title })
  // The dot must be there first; otherwise its absence after reading would prove nothing.
  await expect(notice('结算价格调整').getByLabel('未读')).toBeVisible()
  await expectAccessible(page, 'the change bulletin popup')

  await notice('结算价格调整').click()
  await expect(page.getByText('项目通知', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('注意：正在执行的价格请以最新公告为准', { exact: true })).toBeVisible()
  // the header, then the notice naming the project again
  await expect(screen(page).getByText(project.title, { exact: true }).first()).toBeVisible()
  await expect(screen(page).getByText(/^公告时间：\d{4}-\d{2}-\d{2} /)).toBeVisible()
  await expect(screen(page).getByText(/因合作方政策调整/)).toBeVisible()
  await screen(page).getByRole('button', { name: '返回' }).click()

  await expectDetailOf(page, project)
  // read once opened: its dot has gone, the others keep theirs
  await expect(notice('结算价格调整').getByLabel('未读')).toHaveCount(0)
  await expect(notice('推广规则变更').getByLabel('未读')).toBeVisible()

  await notice('推广规则变更').click()
  await expect(screen(page).getByText('注意：正在执行的价格请以最新公告为准', { exact: true })).toBeVisible()
  await expect(screen(page).getByText(/同一设备、同一手机号仅计算一次/)).toBeVisible()
  await page.goBack()
  await expectDetailOf(page, project)
  await expect(notice('推广规则变更').getByLabel('未读')).toHaveCount(0)
})

test('a search by keyword lists only the matching projects, and a tap opens the one chosen', async ({
  page,
  request,
  service,
}) => {
  void service
  const keyword = '首单'
  const { rows: matching } = await projects(
    request,
    `title=${encodeURIComponent(keyword)}&pageNum=1&pageSize=10`,
  )
  // With at least two matches, the last one chosen below differs from the first, so a tap that
  // opened the top result would be caught.
  expect(matching.length).toBeGreaterThan(1)
  await openApp(page, HOME)

  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(screen(page).getByText('热门推荐', { exact: true })).toBeVisible()
  await expect(cardTitles(page)).toHaveCount(10)

  await screen(page).getByPlaceholder('输入关键词搜索信息').fill(keyword)
  await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
  // Given an array, the check demands the same number of cards in the same order, so a leftover
  // recommendation or a missing result fails it. The order expected is the service's own.
  await expect(cardTitles(page)).toHaveText(matching.map((r) => r.title))
  await expectAccessible(page, 'the search results')

  const chosen = matching[matching.length - 1]
  await screen(page).getByText(chosen.title, { exact: true }).click()
  await expectDetailOf(page, chosen)
})

test('a member invites friends from a project: the copied link carries the invite code, and a poster is saved', async ({
  page,
  context,
  request,
  service,
}) => {
  void service
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const [, , project] = (await hotProjects(request)).rows
  await openApp(page, `${DETAIL}?id=${project.id}`, await memberStorage(request, DEMO_MOBILE))
  await expectDetailOf(page, project)

  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await expect(page.getByText('通过您的链接注册,即可成为您的团队成员', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the share sheet')
  await page.getByRole('button', { name: '复制链接', exact: true }).click()
  await expect(page.getByText('复制成功！', { exact: true })).toBeVisible()
  // Reads back what the button really wrote; the checks below need the raw text first, with `=`
  // still encoded as `%3D`, and then the decoded one.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // the query travels as one encoded component
  expect(link).toMatch(
    new RegExp(
      `^${new URL(page.url()).origin}/#/pages/login/account-registr-h5/account-registr-h5\\?inviteCode%3D`,
    ),
  )
  // Decoded once, the link ends in `account-registr-h5?inviteCode=LS8K2Q&scene=1`; the closing `$`
  // allows nothing after the scene.
  expect(decodeURIComponent(link)).toMatch(
    new RegExp(`account-registr-h5\\?inviteCode=${DEMO_INVITE_CODE}&scene=1$`),
  )

  await page.getByRole('button', { name: '生成海报', exact: true }).click()
  await expect(page.getByText('通过您的链接注册,即可成为您的团队成员', { exact: true })).toBeHidden()
  const carousel = page.locator('.c-vear-carousel')
  const current = carousel.locator('.c-vear-carousel__slide.is-current')
  await expect(carousel.locator('.c-vear-carousel__slide')).toHaveCount(3)
  await expect(current.locator('img').first()).toHaveAttribute('src', /\/poster\/1\.svg$/)
  await expectAccessible(page, 'the poster view')

  const box = (await carousel.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 30 pixels inside the right edge and ends 30 inside the left, along the vertical middle,
  // which moves on to the next poster.
  await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
  await expect(current.locator('img').first()).toHaveAttribute('src', /\/poster\/2\.svg$/)
  // the slide has settled and carries its QR code
  await expect(current.locator('img')).toHaveCount(2)
  await page.waitForTimeout(350)

  const download = page.waitForEvent('download')
  await page.getByText('点击按钮保存海报', { exact: true }).click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
  // `path()` resolves once the download has finished, so the whole file is read.
  const png = await readFile(await (await download).path())
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // A PNG starts with 8 signature bytes, then a 4-byte length and a 4-byte chunk type, so the
  // width stands at offset 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1300])
})

test('without a session, 邀请注册 offers the login screen; cancelling stays on the project', async ({
  page,
  request,
  service,
}) => {
  void service
  const [, project] = (await hotProjects(request)).rows
  await openApp(page, `${DETAIL}?id=${project.id}`)
  await expectDetailOf(page, project)

  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '登录状态已过期，您可以继续留在该页面，或者重新登录?' })
  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expectDetailOf(page, project)
  await expect(page.getByText('分享', { exact: true })).toBeHidden()

  // Cancelling must not use the offer up: a second tap brings the dialog back.
  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await dialog.getByRole('button', { name: '重新登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
})

test('pulling the home tab down loads the layout and hot projects again, and the indicator goes', async ({
  page,
  service,
}) => {
  void service
  const calls = { layout: 0, hot: 0 }
  // Attached before the app opens, so the first load is counted as well.
  page.on('request', (r) => {
    if (r.url().includes('/app/page/get-home-page')) calls.layout++
    if (isHotPage(r.url(), 1)) calls.hot++
  })
  await openApp(page, HOME)
  await expect(cardTitles(page).first()).toBeVisible()
  // Settling at exactly one call each first makes the 2 below mean one further load, not a late
  // first one.
  await expect.poll(() => ({ ...calls })).toEqual({ layout: 1, hot: 1 })

  const indicator = screen(page).locator('.pull-indicator')
  await splashGone(page)
  await swipe(page, { x: 187, y: 120 }, { x: 187, y: 420 })
  await expect(indicator).toHaveClass(/spinning/)
  const spun = Date.now()
  await expect.poll(() => ({ ...calls })).toEqual({ layout: 2, hot: 2 })
  await expect(indicator).not.toHaveClass(/spinning/, { timeout: 3000 })
  await expect(indicator).toHaveCSS('opacity', '0')
  // Counts from when the spinner was seen to when it had faded, so even a quick answer must leave
  // it on screen for a moment: a total of 650 ms would fail.
  expect(Date.now() - spun).toBeGreaterThan(700)
  await expect(cardTitles(page).first()).toBeVisible()
})

test('scrolling the hot projects to their end brings the next page', async ({ page, request, service }) => {
  void service
  const { total } = await hotProjects(request)
  const { rows: second } = await projects(request, 'tag=hot_product&pageNum=2&pageSize=50')
  // More than 50 projects means that a second page of 50 has at least one row, which
  // `second[second.length - 1]` relies on.
  expect(total).toBeGreaterThan(50)
  await openApp(page, HOME)
  await expect(cardTitles(page).first()).toBeVisible()

  const list = screen(page).locator('.home__list')
  // `scrollHeight` is read at each call, because the end moves down when new cards arrive.
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const nextPage = page.waitForRequest((r) => isHotPage(r.url(), 2))
  await toEnd()
  expect(new URL((await nextPage).url()).searchParams.get('tag')).toBe('hot_product')
  // the list draws only the cards in view: scroll on to the new end to meet the last project
  await expect(async () => {
    // Each retry scrolls to the current end and looks for half a second; a single long wait would
    // stay at an end that has since moved.
    await toEnd()
    await expect(screen(page).getByText(second[second.length - 1].title, { exact: true })).toBeVisible({
      timeout: 500,
    })
  }).toPass()
})

test('the back button closes an open dialog first, then goes back a page', async ({
  page,
  request,
  service,
}) => {
  void service
  const [, project] = (await hotProjects(request)).rows
  await openApp(page, HOME)
  await screen(page).getByText(project.title, { exact: true }).click()
  await expectDetailOf(page, project)

  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '登录状态已过期，您可以继续留在该页面，或者重新登录?' })
  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expectDetailOf(page, project)

  // The dialog used up the first back, so this one leaves the project.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
