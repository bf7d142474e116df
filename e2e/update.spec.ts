/*
 * Drives the app's update check against offers posted to the service and watches what the browser
 * does with each. Resource updates (`updateType` '2', a .wgt file) are fetched without asking and
 * installed by a restart; whole updates ('1', an .apk) are downloaded after a click in the dialog.
 * `compulsory` '1' shows no cancel button, '2' makes the update optional, and '0' offers nothing.
 * An offer has to be posted before the check that should see it. Three signals tell the outcome:
 * the popup iframe, the `pending_wgt_path` key and the page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** The service's next version check offers this update, pointing at one of its demo packages. */
async function offerUpdate(
  request: APIRequestContext,
  offer: { updateType: string; compulsory: string; content: string; package: string },
) {
  const res = await request.post('/__dev/version', { data: offer })
  expect((await res.json()).code).toBe(200)
}

/** The next version check offers nothing. */
async function withdrawOffer(request: APIRequestContext) {
  expect((await request.post('/__dev/version', { data: {} })).ok()).toBe(true)
}

/**
 * Reaches into the dialog's own document; `popupFrame` is the iframe element around it, which
 * tells whether the dialog is shown at all.
 */
const popup = (page: Page) => page.frameLocator('iframe[data-webview="popupView"]')
const popupFrame = (page: Page) => page.locator('iframe[data-webview="popupView"]')
/**
 * The key holds JSON: a missing key becomes the string 'null' and parses to null, while '"a.wgt"'
 * parses to a.wgt.
 */
const pending = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pending_wgt_path') ?? 'null') as string | null)

/** Counts the page loads from now on: a restart of the app is one. */
function countLoads(page: Page): () => number {
  // Loads before this call are not counted, so it belongs after the first `openApp` and before the
  // reload or click under test.
  let loads = 0
  page.on('load', () => loads++)
  return () => loads
}

test('a forced resource update is fetched, offered with 立即刷新 only, and restarts the app', async ({
  page,
  request,
  service,
}) => {
  void service
  await offerUpdate(request, {
    updateType: '2',
    compulsory: '1',
    content: '本次更新优化了首页加载速度',
    package: 'signed',
  })
  // Set up before the app opens, since the package and its signature are fetched during startup.
  const signature = page.waitForResponse((r) => r.url().endsWith('/lshk-1.5.4-signed.wgt.sig'))
  await openApp(page)

  expect((await signature).status()).toBe(200)
  const dialog = popup(page)
  await expect(dialog.getByText('本次更新优化了首页加载速度')).toBeVisible()
  await expect(dialog.getByText('温馨提示')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '立即刷新' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeHidden()
  // The package is already saved while the dialog waits; the button only has to install it.
  expect(await pending(page)).toBeTruthy()

  // the browser stand-in installs the saved copy and restarts: the page loads again
  const restarted = page.waitForEvent('load')
  await dialog.getByRole('button', { name: '立即刷新' }).click()
  await restarted
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(await pending(page)).toBeNull()
})

test('a forced whole update offers 更新 only; the browser downloads the installer and the app keeps running', async ({
  page,
  request,
  service,
}) => {
  void service
  await offerUpdate(request, {
    updateType: '1',
    compulsory: '1',
    content: '1. 新增提现记录筛选\n2. 修复已知问题',
    package: 'signed',
  })
  await openApp(page)

  const dialog = popup(page)
  await expect(dialog.getByText('新增提现记录筛选')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeHidden()
  const download = page.waitForResponse((r) => r.url().endsWith('/lshk-1.5.4-signed.apk'))
  // a browser cannot install it: the verified package is offered as a download, which the member opens
  const offered = page.waitForEvent('download')
  // Startup is over here, so a count of 0 below means the app has not restarted.
  const loads = countLoads(page)
  await dialog.getByRole('button', { name: '更新' }).click()
  expect((await download).status()).toBe(200)
  expect((await offered).suggestedFilename()).toBe('lshk-1.5.4-signed.apk')
  await expect(page.getByText('安装包已下载，请打开它完成安装')).toBeVisible()
  await expect(page.getByText('更新成功，重启中')).toHaveCount(0)
  // An absence cannot be awaited, so a second is allowed for a restart that should not come.
  await page.waitForTimeout(1000)
  expect(loads()).toBe(0)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('an optional resource update waits in the browser until the next start, which installs it and restarts', async ({
  page,
  request,
  service,
}) => {
  void service
  await offerUpdate(request, { updateType: '2', compulsory: '2', content: '下次启动生效', package: 'signed' })
  await openApp(page)
  // No dialog marks the end of this silent fetch, so the key is polled until it holds a .wgt path.
  await expect.poll(() => pending(page), { timeout: 15_000 }).toMatch(/\.wgt$/)
  await expect(popupFrame(page)).toBeHidden()
  // Without this the next start would find the same offer again, and the load count could rise
  // above 2.
  await withdrawOffer(request)

  const loads = countLoads(page)
  await page.reload()
  // the reload, then the restart after the install
  await expect.poll(loads, { timeout: 15_000 }).toBe(2)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(await pending(page)).toBeNull()
})

test('a pending package whose saved file is gone fails its install: the key goes, the app starts without a restart', async ({
  page,
  request,
  service,
}) => {
  void service
  await offerUpdate(request, { updateType: '2', compulsory: '2', content: '下次启动生效', package: 'signed' })
  await openApp(page)
  // The key must be set before the files are cleared, or nothing would be pending to fail.
  await expect.poll(() => pending(page), { timeout: 15_000 }).toMatch(/\.wgt$/)
  await withdrawOffer(request)
  // the browser cleared the site's stored files, as it may when space runs short
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lshk-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite')
          // Empties the store but leaves localStorage alone, so the key now points at a file that
          // is gone.
          tx.objectStore('files').clear()
          // Resolves when the transaction completes, not when the clear request succeeds, so the
          // deletion is committed before the reload.
          tx.oncomplete = () => (open.result.close(), resolve())
          tx.onerror = () => reject(tx.error)
        }
      }),
  )

  // Listens before the reload, because the message is logged during the start that follows.
  const failed = page.waitForEvent('console', (m) => m.text().includes('安装失败'))
  const loads = countLoads(page)
  await page.reload()
  await failed
  await expect.poll(() => pending(page)).toBeNull()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(1500)
  // One load is the reload itself; a restart would make it 2, as in the test before.
  expect(loads()).toBe(1)
})

test('an optional whole update can be cancelled', async ({ page, request, service }) => {
  void service
  await offerUpdate(request, { updateType: '1', compulsory: '2', content: '可选更新', package: 'signed' })
  await openApp(page)
  const dialog = popup(page)
  await expect(dialog.getByText('可选更新')).toBeVisible()
  // the keyboard is in the dialog, on its first button
  await expect(dialog.getByRole('button', { name: '更新' })).toBeFocused()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(popupFrame(page)).toBeHidden()
  expect(await pending(page)).toBeNull()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
})

test('a tampered resource package is dropped without a word', async ({ page, request, service }) => {
  void service
  await offerUpdate(request, { updateType: '2', compulsory: '1', content: '不应出现', package: 'tampered' })
  const signature = page.waitForResponse((r) => r.url().endsWith('/lshk-1.5.4-tampered.wgt.sig'))
  await openApp(page)
  await signature
  // what a signed package would have shown by now
  await page.waitForTimeout(1500)
  await expect(popupFrame(page)).toBeHidden()
  await expect(popup(page).getByText('不应出现')).toBeHidden()
  // Nothing may stay pending, or the next start would try to install the rejected package.
  expect(await pending(page)).toBeNull()
})

test('a whole package with a bad signature is dropped once downloaded: no install, no message', async ({
  page,
  request,
  service,
}) => {
  void service
  await offerUpdate(request, {
    updateType: '1',
    compulsory: '1',
    content: '签名有误的安装包',
    package: 'bad-signature',
  })
  await openApp(page)
  const dialog = popup(page)
  await expect(dialog.getByText('签名有误的安装包')).toBeVisible()
  // Here the signature is asked for only after the click, so listening can begin once the dialog
  // is open.
  const signature = page.waitForResponse((r) => r.url().endsWith('/lshk-1.5.4-bad-signature.apk.sig'))
  let reloaded = false
  page.on('load', () => (reloaded = true))
  await dialog.getByRole('button', { name: '更新' }).click()
  await signature
  await expect(page.getByText('更新中')).toBeHidden()
  await page.waitForTimeout(1000)
  await expect(page.getByText('更新成功，重启中')).toHaveCount(0)
  expect(reloaded).toBe(false)
})

test('the 版本信息 row offers an update the service has, and says 当前已是最新版本 otherwise', async ({
  page,
  request,
  service,
}) => {
  void service
  // A package is named here too, but `compulsory` '0' makes the app report that it is up to date.
  await offerUpdate(request, { updateType: '1', compulsory: '0', content: '已是最新', package: 'signed' })
  await openApp(page, '/pagesB/mine/agreement-license/agreement-license')
  const row = page.locator('[data-current-page]').getByRole('button', { name: /版本信息/ })
  await row.click()
  await expect(page.getByText('当前已是最新版本', { exact: true }).first()).toBeVisible()
  await expect(popupFrame(page)).toBeHidden()

  // The page stays open: the second click asks the service again and sees the new offer.
  await offerUpdate(request, {
    updateType: '1',
    compulsory: '2',
    content: '手动检查到的新版本',
    package: 'signed',
  })
  await row.click()
  const dialog = popup(page)
  await expect(dialog.getByText('手动检查到的新版本')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
})
