/*
 * Watches the home tab's calls on a page load, some of which the page sends itself before the
 * app's code has come. The calls are recorded as the browser sends them, while a table on `window`
 * tells which early answers nobody has taken yet. The recorders must be in place before the page
 * is opened, or the first calls and policy refusals would be missed. The cases are a returning
 * member, an expired session and a first visit.
 */
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  memberStorage,
  screen,
  splashGone,
  swipe,
  DEMO_MOBILE,
  TOKEN_KEY,
} from './fixtures'

const HOME = '/pages/index/index'
const cardTitles = (page: Page) => screen(page).locator('.c-item-card__title')

/** The home tab's calls as the service receives them, with the headers each carried. */
function homeCalls(page: Page) {
  // Entries are added once a request's headers have been read, a little after the request itself,
  // so a test that expects calls has to poll or wait for something later on the screen.
  const sent: { call: 'layout' | 'hot' | 'unread'; auth: string | null; device: string | null }[] = []
  const record = (call: 'layout' | 'hot' | 'unread', r: Request) =>
    void r
      .allHeaders()
      .then((h) => sent.push({ call, auth: h.authorization ?? null, device: h.deviceinfo ?? null }))
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/app/page/get-home-page') record('layout', r)
    // The product list path counts only with the hot tag; other uses of it are not recorded.
    if (url.pathname === '/app/product/page' && url.searchParams.get('tag') === 'hot_product')
      record('hot', r)
    if (url.pathname === '/app/message/get-unread-total') record('unread', r)
  })
  return sent
}

/** Scripts the page's policy refused, as the browser reports them. */
async function refusedScripts(page: Page) {
  // An init script runs ahead of the page's own scripts, so refusals from the very start are
  // heard. The returned function reads the list later.
  await page.addInitScript(() => {
    const refused: string[] = []
    ;(window as unknown as { __refused: string[] }).__refused = refused
    document.addEventListener('securitypolicyviolation', (e) =>
      refused.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)
}

/** What is left of the calls the page itself sent before the app's code came. */
const earlyLeft = (page: Page) =>
  page.evaluate(() => {
    const table = (window as unknown as { __lshkEarly?: Record<string, unknown> }).__lshkEarly
    // Null means the page never made the table; an empty list means it did and every entry has
    // been taken out.
    return table ? Object.keys(table) : null
  })

test("a returning member's home tab shows the answers of the calls the page sent itself; a pull-down asks again", async ({
  page,
  request,
  service,
}) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  const refused = await refusedScripts(page)
  const sent = homeCalls(page)
  await openApp(page, HOME, storage)
  await expect(cardTitles(page).first()).toBeVisible()

  // each call went out once, in the home tab's order, and the app took both answers
  await expect.poll(() => sent.map((s) => s.call)).toEqual(['layout', 'hot', 'unread'])
  expect(await earlyLeft(page)).toEqual([])
  expect(await refused()).toEqual([])
  // with the headers the request client sends
  const [layout, hot, unread] = sent
  expect(layout.auth).toBe(storage[TOKEN_KEY])
  expect(layout.device).toMatch(/^deviceId=[^;]*;osName=.*;channel=lanshihuike$/)
  // Spreading the layout entry and replacing its call name demands the same authorization and
  // device headers on both.
  expect(hot).toEqual({ ...layout, call: 'hot' })
  expect(unread).toEqual({ ...layout, call: 'unread' })

  await splashGone(page)
  // Pulls down 300 pixels, from 120 to 420. The splash has to be gone first, as it would take the
  // touches.
  await swipe(page, { x: 187, y: 120 }, { x: 187, y: 420 })
  await expect
    .poll(() => sent.map((s) => s.call))
    .toEqual(['layout', 'hot', 'unread', 'layout', 'hot', 'unread'])
  // Index 3 is the first call of the second round, which must carry the same headers as the early
  // one.
  expect(sent[3]).toEqual(layout)
  await expect(cardTitles(page).first()).toBeVisible()
})

test('an expired session on the first load ends it as before: the dialog, no projects asked, the login screen', async ({
  page,
  request,
  service,
}) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  // the service finds the session expired when the page's own layout call arrives
  const fault = { path: '/page/get-home-page', code: 401, msg: '登录已过期', times: 1 }
  expect((await request.post('/__dev/fault', { data: fault })).ok()).toBe(true)
  const sent = homeCalls(page)
  await openApp(page, HOME, storage)

  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '登录状态已过期，您可以继续留在该页面，或者重新登录?' })
  await expect(dialog).toBeVisible()
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
  expect(sent.map((s) => s.call)).toEqual(['layout'])
  expect(sent[0].auth).toBe(storage[TOKEN_KEY])
  expect(await earlyLeft(page)).toEqual([])

  await dialog.getByRole('button', { name: '重新登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // Checked again on the login screen, so a projects or unread call sent after the dialog would
  // also fail the test.
  expect(sent.map((s) => s.call)).toEqual(['layout'])
})

test('a first visit shows the guide and sends no home calls from the page', async ({ page, service }) => {
  void service
  const sent = homeCalls(page)
  // Goes in without `openApp`, which would mark the guide as already seen.
  await page.goto('/')
  await expect(page.getByText('优质项目', { exact: true })).toBeVisible()
  expect(await earlyLeft(page)).toBeNull()
  expect(sent).toEqual([])
})
