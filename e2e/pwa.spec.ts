/*
 * Checks the installable side of the app: the manifest, a start from the service worker's cache,
 * and service answers that still come from the network. The worker is registered after the first
 * hot projects are drawn, so a test must wait for `activeWorker` before it reloads; after that
 * reload, app files come from the worker while the hot list is still answered by the service.
 * Requests are recorded by listeners and routes put in place before the load they watch.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { test, expect, openApp, screen } from './fixtures'

const firstHotProject = async (api: APIRequestContext): Promise<string> => {
  const res = await api.get('/app/product/page?tag=hot_product&pageNum=1&pageSize=10')
  const body = await res.json()
  expect(body.code).toBe(200)
  return body.rows[0].title as string
}

const isHotList = (url: string) =>
  url.includes('/app/product/page') && new URL(url).searchParams.get('tag') === 'hot_product'

/** The service worker that controls the page from now on, once it is active. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? null)

test('the app can be added to the home screen: its manifest is linked and names the app and its icons', async ({
  page,
  request,
}) => {
  await openApp(page)
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBeTruthy()
  const res = await request.get(href!)
  expect(res.ok()).toBe(true)
  const manifest = await res.json()
  expect(manifest).toMatchObject({
    name: '澜石汇客',
    short_name: '澜石汇客',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#F8F8F8',
    background_color: '#F8F8F8',
  })
  const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes)
  // `arrayContaining` ignores order and extras: both sizes must be there, and more may be.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons as { src: string }[]) {
    const picture = await request.get(icon.src)
    expect(picture.ok(), icon.src).toBe(true)
    expect(picture.headers()['content-type']).toBe('image/png')
  }
})

test('a member who came once starts again with the app files unreachable, and the home tab still shows its hot projects', async ({
  page,
  request,
}) => {
  const title = await firstHotProject(request)
  const swAsked: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/sw.js') swAsked.push(req.url())
  })
  // the hot projects wait until we let them go: nothing registers a service worker before they are drawn
  let release!: () => void
  let asked!: () => void
  // Promise executors run at once, so both functions are assigned before the route can call them.
  // `hotAsked` tells the test that the request has come, and `held` keeps it waiting until
  // `release()`.
  const held = new Promise<void>((resolve) => (release = resolve))
  const hotAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route(
    (url) => isHotList(url.href),
    async (route: Route) => {
      asked()
      await held
      await route.continue()
    },
  )
  await openApp(page)
  await hotAsked
  // Gives a premature registration time to show itself; the list is still held back throughout.
  await page.waitForTimeout(1500)
  expect(swAsked).toEqual([])
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null)).toBeNull()
  release()
  await expect(screen(page).getByText(title, { exact: true }).first()).toBeVisible()
  await expect.poll(() => activeWorker(page), { timeout: 15_000 }).toMatch(/\/sw\.js$/)
  await page.unroute((url) => isHotList(url.href))

  // the second start: the app's files cannot be fetched, the service still answers
  const assetsFetched: string[] = []
  await page.route('**/assets/**', (route) => {
    assetsFetched.push(route.request().url())
    return route.abort()
  })
  const hotAnswer = page.waitForResponse((res) => isHotList(res.url()))
  await page.reload()
  await expect(screen(page).getByText(title, { exact: true }).first()).toBeVisible()
  // The route would record and abort an asset request that got past the worker, so an empty list
  // with the project drawn means that the files came from the worker.
  expect(assetsFetched).toEqual([])
  // the service's answers come from the service, and none is kept
  expect((await hotAnswer).fromServiceWorker()).toBe(false)
  const kept = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      // Goes through each cache and keeps just the paths, so the checks below do not depend on the
      // host.
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
    }
    return urls
  })
  expect(kept).toContain('/index.html')
  expect(kept.filter((path) => /^\/(app|oss|__dev)\//.test(path))).toEqual([])
})

test('with the service worker in charge, the development faults still reach the app', async ({ page, request }) => {
  await openApp(page)
  await expect.poll(() => activeWorker(page), { timeout: 15_000 }).toMatch(/\/sw\.js$/)
  // A reload lets the active worker take charge of the page, which the next line confirms.
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  const fault = await request.post('/__dev/fault', {
    data: { path: '/product/page', code: 500, msg: '服务繁忙', times: 1 },
  })
  expect(fault.ok()).toBe(true)
  const answers = await page.evaluate(async () => {
    const ask = () => fetch('/app/product/page?tag=hot_product&pageNum=1&pageSize=1').then((r) => r.json())
    // Asked one after the other: the fault is set for `times: 1`, so the first answer carries 500
    // and the second 200. Parallel requests would leave the order open.
    return [await ask(), await ask()]
  })
  expect(answers.map((a: { code: number }) => a.code)).toEqual([500, 200])
})
