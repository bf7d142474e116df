/*
 * Walks through the first-run guide. One test swipes to the 立即体验 button and checks that a reload
 * then goes straight to the home tab; the other moves between slides with the page dots. Both open
 * the bare address, where the guide shows until it has been finished once.
 */
import { test, expect, swipe } from './fixtures'

test('a first visit shows the guide, and 立即体验 leads to the home tab for good', async ({ page, service }) => {
  void service
  await page.goto('/')
  await expect(page.getByText('优质项目', { exact: true })).toBeVisible()
  await expect(page.getByText('立即体验')).toBeHidden()

  const pager = page.locator('[data-page="pages/guide/guide"]')
  const box = (await pager.boundingBox())!
  // Half the pager's height, so each swipe runs level. It starts and ends 40px inside the edges:
  // from 350 to 40 on a 390px wide pager at x = 0.
  const y = box.y + box.height / 2
  const button = page.getByText('立即体验')
  // swipe left until the last slide; the pager settles for a moment after each swipe
  for (let i = 0; i < 4 && !(await button.isVisible()); i++) {
    await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y })
    await page.waitForTimeout(800)
  }
  await expect(button).toBeVisible()
  await expect(page.locator('.guide__dots')).toBeHidden()
  await page.getByText('立即体验').click()

  const homeTab = page.getByRole('tab', { name: '首页' })
  await expect(homeTab).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  await page.reload()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // Zero matches is stricter than hidden: the guide must be gone from the page, not merely out of
  // sight.
  await expect(page.getByText('立即体验')).toHaveCount(0)
})

test('the guide’s dots are finger-sized and page the guide with a tap and with a click', async ({
  page,
  service,
}) => {
  void service
  await page.goto('/')
  const dot = (n: number) => page.getByRole('tab', { name: `第${n}页，共3页` })
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true')
  for (const n of [1, 2]) {
    const box = (await dot(n).boundingBox())!
    // The smaller side counts, so a 60 by 30 dot fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  }
  await dot(2).tap()
  await expect(dot(2)).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('新手进阶', { exact: true })).toBeInViewport()
  // a mouse, as at a desktop browser
  await dot(1).click()
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('优质项目', { exact: true })).toBeInViewport()
})
