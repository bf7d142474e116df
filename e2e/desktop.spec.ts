/*
 * Repeats gestures known from touch screens with a mouse: paging the guide, pulling to refresh,
 * scrolling, and turning banners and posters. The tests share mouseDrag, which sends a press, a
 * row of small moves and a release at fixed points of the 375 by 812 window. After a gesture they
 * check both the effect wanted and that the release did not also count as a click, by looking at
 * the address or at which poster is current.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, splashGone, DEMO_MOBILE } from './fixtures'

// An ordinary desktop browser window: a mouse, no touch screen.
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

const HOME = '/pages/index/index'
const DETAIL = '/pagesA/index/product-detail/product-detail'

/** A press, a drag and a release of the left mouse button. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  // The pointer must be in place before the button goes down, or the press would land wherever the
  // last gesture ended.
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts: from x 335 to 40 in 12 steps, the first stop is about 310 and the last
    // is exactly 40.
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
    // About one frame per step, so a drag of 12 steps lasts around 0.2 seconds and is seen as a
    // movement, not a jump.
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
}

const cardTitles = (page: Page) => screen(page).locator('.c-item-card__title')

test('a newcomer at a desktop browser drags through the guide with the mouse and opens a hot project', async ({
  page,
  service,
}) => {
  void service
  // Goes to the bare address without stored state, which is how a newcomer gets to see the guide.
  await page.goto('/')
  await splashGone(page)
  await expect(page.getByText('优质项目', { exact: true })).toBeInViewport()
  const start = page.getByRole('button', { name: '立即体验' })
  // The button belongs to the last page of the guide, so its absence tells that the end is not
  // reached yet.
  await expect(start).toHaveCount(0)

  const left = { x: 335, y: 400 }
  const right = { x: 40, y: 400 }
  await mouseDrag(page, left, right)
  // A ratio of 1 waits until the heading is wholly in view, so the next drag does not begin
  // halfway through the slide.
  await expect(page.getByText('新手进阶', { exact: true })).toBeInViewport({ ratio: 1 })
  await expect(start).toHaveCount(0)
  await mouseDrag(page, left, right)
  await expect(page.getByText('团队管理', { exact: true })).toBeInViewport({ ratio: 1 })
  await expect(start).toBeVisible()

  // the arrow keys page it as well
  await page.keyboard.press('ArrowLeft')
  await expect(page.getByText('新手进阶', { exact: true })).toBeInViewport({ ratio: 1 })
  await expect(start).toHaveCount(0)
  await page.keyboard.press('ArrowRight')
  await expect(page.getByText('团队管理', { exact: true })).toBeInViewport({ ratio: 1 })
  await start.click()

  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  const first = cardTitles(page).first()
  await expect(first).toBeVisible()
  // The title is read from the card before the click, because the detail screen must show the same
  // one.
  const title = await first.innerText()
  await first.click()
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=\\d+$`))
  await expect(screen(page).locator('.c-navbar').getByText(title, { exact: true })).toBeVisible()
})

test('at a desktop, a mouse drag pulls the home tab down to refresh it; on a scrolled list it only scrolls', async ({
  page,
  service,
}) => {
  void service
  // Two calls make up one load of the home tab, so a refresh has to raise both counters by one.
  const calls = { layout: 0, hot: 0 }
  page.on('request', (r) => {
    if (r.url().includes('/app/page/get-home-page')) calls.layout++
    if (r.url().includes('/app/product/page')) calls.hot++
  })
  await openApp(page, HOME)
  await expect(cardTitles(page).first()).toBeVisible()
  // Polling takes a fresh copy of the counters each time, until the first load has made its two
  // calls.
  await expect.poll(() => ({ ...calls })).toEqual({ layout: 1, hot: 1 })
  await splashGone(page)

  // the drag starts and ends on a project card: it refreshes, it does not open the card
  const indicator = screen(page).locator('.pull-indicator')
  // Pulls down by 320 pixels while the list is at its top.
  await mouseDrag(page, { x: 100, y: 420 }, { x: 100, y: 740 })
  await expect(indicator).toHaveClass(/spinning/)
  await expect.poll(() => ({ ...calls })).toEqual({ layout: 2, hot: 2 })
  await expect(indicator).not.toHaveClass(/spinning/, { timeout: 3000 })
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))

  const list = screen(page).locator('.home__list')
  const scrolled = () => list.evaluate((el) => el.scrollTop)
  // Dragging upwards by 300 pixels moves the list away from its top, which the next drag needs.
  await mouseDrag(page, { x: 100, y: 700 }, { x: 100, y: 400 })
  await expect.poll(scrolled).toBeGreaterThan(200)
  const down = await scrolled()

  // At 150 pixels this drag is shorter than the 200 or more already scrolled, so a list that
  // follows the mouse does not reach its top.
  await mouseDrag(page, { x: 100, y: 400 }, { x: 100, y: 550 })
  await expect.poll(scrolled).toBeLessThan(down)
  // A refresh set off by mistake would need time to show; checking at once could pass before its
  // calls were made.
  await page.waitForTimeout(1200)
  expect(calls).toEqual({ layout: 2, hot: 2 })
  await expect(indicator).toHaveCSS('opacity', '0')
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))

  // a mouse drag across the banner turns it and does not follow the banner's link
  await mouseDrag(page, { x: 330, y: 120 }, { x: 60, y: 120 })
  // The address is right from the start, so the wait gives a wrongly followed link time to change
  // it.
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
})

test('at a desktop, a member turns the posters with the mouse, one poster per drag or tap', async ({
  page,
  request,
  service,
}) => {
  void service
  const res = await request.get('/app/product/page?tag=hot_product&pageNum=1&pageSize=50')
  // The project comes from the service's list, so its id need not be fixed; the list must hold at
  // least three.
  const project = (await res.json()).rows[2] as { id: number }
  await openApp(page, `${DETAIL}?id=${project.id}`, await memberStorage(request, DEMO_MOBILE))
  await screen(page).getByRole('button', { name: '邀请注册' }).click()
  await page.getByRole('button', { name: '生成海报', exact: true }).click()
  await expect(page.getByText('通过您的链接注册,即可成为您的团队成员', { exact: true })).toBeHidden()
  // the sheet's overlay fades out and takes presses until it has gone
  await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)

  const carousel = page.locator('.c-vear-carousel')
  // Looks for the slide marked as current whenever it is used, so the same locator follows the
  // carousel from poster to poster.
  const poster = carousel.locator('.c-vear-carousel__slide.is-current img').first()
  await expect(poster).toHaveAttribute('src', /\/poster\/1\.svg$/)
  const box = (await carousel.boundingBox())!
  const y = box.y + box.height / 2
  // Crosses nearly the whole carousel, yet may turn it by one poster only, from 1 to 2.
  await mouseDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
  await expect(poster).toHaveAttribute('src', /\/poster\/2\.svg$/)
  // Leaves the turn time to finish, so that the next gesture does not fall into it.
  await page.waitForTimeout(400)
  // A plain click 15 pixels from the right edge also turns to the next poster.
  await page.mouse.click(box.x + box.width - 15, y)
  await expect(poster).toHaveAttribute('src', /\/poster\/3\.svg$/)
  await page.waitForTimeout(400)
  // The opposite direction goes back, from 3 to 2.
  await mouseDrag(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y })
  await expect(poster).toHaveAttribute('src', /\/poster\/2\.svg$/)
  await expect(page.getByText('点击按钮保存海报', { exact: true })).toBeVisible()
})
