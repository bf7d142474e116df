import { test, expect, swipe } from './fixtures'

test('a first visit shows the guide, and 立即体验 leads to the home tab for good', async ({ page, service }) => {
  void service
  await page.goto('/')
  await expect(page.getByText('优质项目', { exact: true })).toBeVisible()
  await expect(page.getByText('立即体验')).toBeHidden()

  const pager = page.locator('[data-page="pages/guide/guide"]')
  for (let i = 0; i < 2; i++) {
    const box = (await pager.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
    await page.waitForTimeout(500)
  }
  await expect(page.getByText('团队管理', { exact: true })).toBeVisible()
  await page.getByText('立即体验').click()

  const homeTab = page.getByRole('tab', { name: '首页' })
  await expect(homeTab).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  await page.reload()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('立即体验')).toHaveCount(0)
})
