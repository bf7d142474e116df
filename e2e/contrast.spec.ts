/*
 * Measures text contrast on each listed screen with more contrast asked for, then follows one CSS
 * variable on an open page as that preference goes on and off. The tests name the service fixture
 * so that its reset runs before them.
 */
import { test, expect, openApp, splashGone } from './fixtures'
import { contrastFindings } from './axe'
import { SCREENS } from './main-screens'


test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' })

  for (const [name, open] of SCREENS) {
    test(`every text of ${name} reads at WCAG AA`, async ({ page, request, service }) => {
      void service
      await open(page, request)
      await splashGone(page)
      expect(await contrastFindings(page), `contrast of ${name}`).toEqual([])
    })
  }
})

test('the brand orange stays the brand orange unless more contrast is asked for', async ({
  page,
  service,
}) => {
  void service
  const brand = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--lshk-brand').trim())
  await openApp(page, '/pages/login/login')
  await expect(page.getByRole('button', { name: '登录', exact: true }).first()).toBeVisible()
  expect(await brand()).toBe('#FF8603')
  await page.emulateMedia({ contrast: 'more' })
  // Polled, since the page may take a moment to answer the changed preference.
  await expect.poll(brand).not.toBe('#FF8603')
  await page.emulateMedia({ contrast: null })
  await expect.poll(brand).toBe('#FF8603')
})
