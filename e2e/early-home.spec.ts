import type { Page } from '@playwright/test'
import { test, expect, openApp, screen, splashGone } from './fixtures'

const drawing = (page: Page) => page.locator('#early-home')

/** Holds the app's own code (the framework's chunk) until the returned function lets it come. */
async function holdFramework(page: Page) {
  let letGo = () => {}
  const held = new Promise<void>((r) => (letGo = r))
  await page.route(/\/assets\/start-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return letGo
}

const PARTS = [
  '.home__top',
  '.home__logo',
  '.home__action',
  '.c-menu-card',
  '.home__heading',
  '.c-item-card',
  '.c-item-card__title',
  '.c-item-card__price',
  '.tab',
]

/** Where each part of the home tab stands under `root`, with the colours it is drawn in. */
const layout = (page: Page, root: string) =>
  page.evaluate(
    ({ root, parts }) => {
      const under = document.querySelector(root)!
      return parts.flatMap((part) =>
        [...under.querySelectorAll(part)].slice(0, 6).map((el) => {
          const r = el.getBoundingClientRect()
          const s = getComputedStyle(el)
          const text = el.textContent?.trim() ?? ''
          // the text's colour where there is a text (the icon buttons draw in their pictures' own)
          return `${part} ${r.x.toFixed(1)},${r.y.toFixed(1)} ${r.width.toFixed(1)}×${r.height.toFixed(1)} ${text ? s.color : ''} ${s.backgroundColor} ${text}`
        }),
      )
    },
    { root, parts: PARTS },
  )

for (const scheme of ['light', 'dark'] as const) {
  test(`with the phone set to ${scheme}, the home tab's first cards stand before the framework has come, where and as the tab draws them`, async ({
    page,
    service,
  }) => {
    void service
    await page.emulateMedia({ colorScheme: scheme })
    const letGo = await holdFramework(page)
    // once drawn, the cards are never off the screen: the drawing goes in the task that puts the app's in
    await page.addInitScript(() => {
      const w = window as unknown as { __gap?: boolean; __seen?: boolean }
      new MutationObserver(() => {
        const drawing = document.getElementById('early-home')
        w.__seen ||= !!drawing
        if (w.__seen && !drawing && !document.querySelector('#app .c-item-card')) w.__gap = true
      }).observe(document, { childList: true, subtree: true })
    })
    // the light phone comes through the entry page, which draws nothing on its way to the home tab
    await openApp(page, scheme === 'light' ? '/pages/launch/launch' : undefined)
    await splashGone(page)
    await expect(drawing(page).locator('.c-item-card__title').first()).toBeVisible()
    await expect(screen(page)).toHaveCount(0)
    const drawn = await layout(page, '#early-home')
    letGo()
    await expect(drawing(page)).toHaveCount(0)
    await expect(screen(page).locator('.c-item-card__title').first()).toBeVisible()
    expect(await layout(page, '#app')).toEqual(drawn)
    expect(await page.evaluate(() => (window as unknown as { __gap?: boolean }).__gap ?? false)).toBe(false)
  })
}

test('a tap on a card before the framework has come opens that project once it has', async ({
  page,
  service,
}) => {
  void service
  const letGo = await holdFramework(page)
  await openApp(page)
  await splashGone(page)
  const second = drawing(page).locator('.c-item-card').nth(1)
  const title = (await second.locator('.c-item-card__title').textContent())!.trim()
  await second.click()
  letGo()
  await expect(
    page.locator('[data-current-page][data-page="pagesA/index/product-detail/product-detail"]'),
  ).toBeVisible()
  await expect(screen(page).getByText(title).first()).toBeVisible()
})

test('a launch that does not show the home tab first draws nothing early and asks for the app’s code at once', async ({
  page,
  service,
}) => {
  void service
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.getElementById('early-home')) (window as unknown as { __drawn: boolean }).__drawn = true
    })
    seen.observe(document, { childList: true, subtree: true })
  })
  await openApp(page, '/pagesA/index/search/search')
  await expect(screen(page).getByRole('searchbox').or(screen(page).locator('input')).first()).toBeVisible()
  expect(await page.locator('link[rel="modulepreload"][href*="/assets/start-"]').count()).toBe(1)
  expect(await page.evaluate(() => (window as unknown as { __drawn?: boolean }).__drawn ?? false)).toBe(false)
})
