import type { Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, splashGone } from './fixtures'
import { contrastFindings } from './axe'
import { SCREENS } from './main-screens'

const ZHOU = '13900139000'

/**
 * The relative luminance of what a member sees behind the texts at a few heights of the screen: the
 * background of the first element there that paints one (pictures are looked through).
 */
const grounds = (page: Page) =>
  page.evaluate(() => {
    const channel = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    const luminance = (rgb: string) => {
      const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).map((v) => channel(Number(v) / 255))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    return [200, 420, 640].map((y) => {
      for (const el of document.elementsFromPoint(187, y)) {
        if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement) continue
        const bg = getComputedStyle(el).backgroundColor
        const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3].replace(')', '')) : 1
        if (alpha > 0.5) return luminance(bg)
      }
      return luminance(getComputedStyle(document.body).backgroundColor)
    })
  })

test.describe('with the phone set to dark', () => {
  test.use({ colorScheme: 'dark' })

  // the academy's purple header is its banner, drawn for either scheme
  for (const [name, open] of SCREENS.filter(([name]) => name !== 'the academy')) {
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

test('a screen that is open turns dark and light again as the phone does, without a reload', async ({
  page,
  request,
  service,
}) => {
  void service
  await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
  await expect(screen(page).getByText('账户余额(元)', { exact: true })).toBeVisible()
  await splashGone(page)
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true))
  for (const l of await grounds(page)) expect(l).toBeGreaterThan(0.8)

  await page.emulateMedia({ colorScheme: 'dark' })
  await expect.poll(async () => Math.max(...(await grounds(page)))).toBeLessThan(0.05)
  expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(true)
  expect(await contrastFindings(page)).toEqual([])

  await page.emulateMedia({ colorScheme: 'light' })
  await expect.poll(async () => Math.min(...(await grounds(page)))).toBeGreaterThan(0.8)
  expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(false)
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true)
})
