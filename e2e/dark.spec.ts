/*
 * Opens the screens in dark, with and without more contrast, and then switches the scheme under
 * pages that are already open. Darkness is read as luminance at points down the middle of the
 * screen, near 0 for dark and near 1 for light, while the texts are judged by `contrastFindings`,
 * which must come back empty. The live switches start from a marked mine tab, so a page that
 * reloaded instead of restyling would be noticed.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, splashGone } from './fixtures'
import { contrastFindings } from './axe'
import { SCREENS } from './main-screens'
import { pageGrounds } from './grounds.mjs'

const ZHOU = '13900139000'

/**
 * The undefined argument leaves `pageGrounds` its default heights of 200, 420 and 640, so the
 * answer holds three luminances.
 */
const grounds = (page: Page) => page.evaluate(pageGrounds, undefined)

/** The phone switched to dark: what is open is dark where a member looks. */
async function turnsDark(page: Page) {
  await page.emulateMedia({ colorScheme: 'dark' })
  // The largest value is polled, so one light spot keeps it waiting: 0.02, 0.01 and 0.9 give 0.9,
  // and only when all three are below 0.05 does it pass.
  await expect.poll(async () => Math.max(...(await grounds(page)))).toBeLessThan(0.05)
}

for (const [scheme, use] of [
  ['with the phone set to dark', { colorScheme: 'dark' }],
  ['with the phone set to dark and more contrast asked for', { colorScheme: 'dark', contrast: 'more' }],
] as const)
  test.describe(scheme, () => {
    // Set before the page exists, so each screen loads in this scheme rather than switching to it.
    test.use(use)

    for (const [name, open] of SCREENS) {
      test(`${name} is dark and every text on it reads at WCAG AA`, async ({ page, request, service }, info) => {
        void service
        await open(page, request)
        await splashGone(page)
        for (const l of await grounds(page)) expect(l, `background of ${name}`).toBeLessThan(0.05)
        expect(await contrastFindings(page), `contrast of ${name}`).toEqual([])
        await page.screenshot({ path: info.outputPath('dark.png') })
      })
    }
  })

/** The mine tab of a member, marked so that a reload would show (`stayed` gone). */
async function openMineTab(page: Page, request: APIRequestContext) {
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
  await expect(screen(page).getByText('账户余额(元)', { exact: true })).toBeVisible()
  await splashGone(page)
  // A property of `window` lasts as long as its document: moves between hash routes keep it, a
  // reload drops it.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true))
}

test('a screen that is open turns dark and light again as the phone does, without a reload', async ({
  page,
  request,
  service,
}) => {
  void service
  await openMineTab(page, request)
  for (const l of await grounds(page)) expect(l).toBeGreaterThan(0.8)

  await turnsDark(page)
  expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(true)
  expect(await contrastFindings(page)).toEqual([])

  await page.emulateMedia({ colorScheme: 'light' })
  // The mirror of `turnsDark`: the smallest value must pass 0.8, so no sampled spot may still be
  // dark.
  await expect.poll(async () => Math.min(...(await grounds(page)))).toBeGreaterThan(0.8)
  expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(false)
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true)
})

test('a page opened from a tab and the tab below it both turn dark as the phone does, without a reload', async ({
  page,
  request,
  service,
}) => {
  void service
  await openMineTab(page, request)
  await screen(page).getByText('账户余额(元)', { exact: true }).click()
  await expect(screen(page).locator('.c-navbar').getByText('账户余额', { exact: true })).toBeVisible()
  await expect(screen(page).locator('[data-test=balance]')).toBeVisible()
  for (const l of await grounds(page)) expect(l).toBeGreaterThan(0.8)

  await turnsDark(page)
  expect(await contrastFindings(page)).toEqual([])

  await page.goBack()
  await expect(screen(page).getByText('账户余额(元)', { exact: true })).toBeVisible()
  // The tab was covered when the scheme changed. It is read without polling, so it has to be dark
  // by the time its text is visible again.
  for (const l of await grounds(page)) expect(l, 'the tab below').toBeLessThan(0.05)
  expect(await contrastFindings(page)).toEqual([])
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true)
})

test("an agreement's own inline colours read in dark, and are the service's again in light", async ({ page, service }) => {
  void service
  // Registered before the page opens, so the agreement's request can't slip past. The service's
  // own answer is fetched and only its content replaced, which keeps the rest of the body as the
  // app expects it.
  await page.route('**/app/common/doc/get-by-code*', async (route) => {
    const body = await (await route.fetch()).json()
    body.data.content =
      '<p style="color: #000000;">黑色的条款</p><p style="background-color: #ffffff; color: #333333;">白底的条款</p><p><font color="#666666">灰色的条款</font></p>'
    await route.fulfill({ json: body })
  })
  await page.emulateMedia({ colorScheme: 'dark' })
  await openApp(page, '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=%E7%AC%AC%E4%B8%89%E6%96%B9%E5%85%B1%E4%BA%AB%E6%B8%85%E5%8D%95&type=three_party_sharing_list')
  const black = screen(page).getByText('黑色的条款', { exact: true })
  await expect(black).toBeVisible()
  await splashGone(page)
  await expect(screen(page).getByText('灰色的条款', { exact: true })).toBeVisible()
  expect(await contrastFindings(page)).toEqual([])

  await page.emulateMedia({ colorScheme: 'light' })
  await expect(black).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(screen(page).getByText('白底的条款', { exact: true })).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.emulateMedia({ colorScheme: 'dark' })
  // A second turn to dark, after light has put the inline black back, shows that the change can be
  // repeated on the same elements.
  await expect(black).toHaveCSS('color', 'rgb(255, 255, 255)')
  expect(await contrastFindings(page)).toEqual([])
})
