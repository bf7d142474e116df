// The main screens, for the journeys that read every text of each (more contrast, dark).
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, memberStorage, screen, DEMO_MOBILE } from './fixtures'

/**
 * The member behind the mine, balance and withdrawal screens; the other screens that need a login
 * use `DEMO_MOBILE`.
 */
const ZHOU = '13900139000'
const HOME = '/pages/index/index'
const DETAIL = '/pagesA/index/product-detail/product-detail'
/**
 * Looks in the navigation bar alone, so the same words in the page's body do not count as arrival.
 */
const title = (page: Page, text: string) => screen(page).locator('.c-navbar').getByText(text, { exact: true })

/**
 * Takes index 1, the second row of the hot list. With fewer than two hot projects the result is
 * undefined and the product detail entry fails on reading its `id`.
 */
const firstHot = async (request: APIRequestContext) =>
  (await (await request.get('/app/product/page?tag=hot_product&pageNum=1&pageSize=50')).json()).rows[1] as {
    id: number
    title: string
  }

/** The main screens, each opened as a member (or a visitor) reaches it, ready to read. */
export const SCREENS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    'the home tab',
    async (page, request) => {
      // `memberStorage` supplies the stored login, so no login form is filled in; entries without
      // it open as a visitor.
      await openApp(page, HOME, await memberStorage(request, DEMO_MOBILE))
      await expect(screen(page).locator('.c-item-card__title').first()).toBeVisible()
    },
  ],
  [
    'the login screen',
    async (page) => {
      await openApp(page, '/pages/login/login')
      await expect(page.getByRole('button', { name: '登录', exact: true }).first()).toBeVisible()
    },
  ],
  [
    'the search',
    async (page) => {
      await openApp(page, HOME)
      await screen(page).getByRole('button', { name: '搜索' }).click()
      await expect(screen(page).getByText('热门推荐', { exact: true })).toBeVisible()
      // The heading may appear before its list, so a card is awaited too; otherwise a journey
      // could read the screen without the list's text.
      await expect(screen(page).locator('.c-item-card__title').first()).toBeVisible()
    },
  ],
  [
    'the product detail',
    async (page, request) => {
      // Asked for first, because its id goes into the address and its title marks the page as
      // ready.
      const project = await firstHot(request)
      await openApp(page, `${DETAIL}?id=${project.id}`, await memberStorage(request, DEMO_MOBILE))
      await expect(screen(page).getByText(project.title, { exact: true }).first()).toBeVisible()
    },
  ],
  [
    'the mine tab',
    async (page, request) => {
      await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
      await expect(screen(page).getByText('账户余额(元)', { exact: true })).toBeVisible()
    },
  ],
  [
    'the academy',
    async (page) => {
      await openApp(page, '/pages/faculty/faculty')
      await expect(screen(page).locator('.faculty__list').getByRole('button').first()).toBeVisible()
    },
  ],
  [
    'the notifications',
    async (page, request) => {
      await openApp(page, '/pagesA/common/notify/notify', await memberStorage(request, DEMO_MOBILE))
      await expect(screen(page).locator('.c-notify-card').first()).toBeVisible()
    },
  ],
  [
    'the agreements',
    async (page) => {
      await openApp(page, '/pagesB/mine/agreement-license/agreement-license')
      // Waits for the second button (index 1), so one button alone is not taken for the finished
      // list.
      await expect(screen(page).getByRole('button').nth(1)).toBeVisible()
    },
  ],
  [
    'the balance',
    async (page, request) => {
      await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
      // Reached through the mine tab, not by address.
      await screen(page).getByText('账户余额(元)', { exact: true }).click()
      await expect(title(page, '账户余额')).toBeVisible()
      await expect(screen(page).locator('[data-test=balance]')).toBeVisible()
    },
  ],
  [
    'the withdrawal form',
    async (page, request) => {
      // Sets up the wallet before the page opens, so that the balance and the contract are in
      // place when it loads. This changes data in the service, not in the browser, so a new page
      // alone does not undo it.
      await request.post('/__dev/wallet', { data: { mobile: ZHOU, balance: '1286.50', contract: true } })
      await openApp(page, '/pages/mine/mine', await memberStorage(request, ZHOU))
      await screen(page).getByText('账户余额(元)', { exact: true }).click()
      await screen(page)
        .getByRole('button', { name: /立即提现/ })
        .click()
      await screen(page)
        .getByRole('button', { name: /灵活用工结算/ })
        .click()
      await expect(title(page, '申请提现')).toBeVisible()
      await expect(screen(page).getByText('费率：5%')).toBeVisible()
    },
  ],
]
