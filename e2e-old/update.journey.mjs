/*
 * Two journeys stage an app update through the service and check what the member sees. Each makes
 * its offer before opening the home page, then reads two traces of the outcome: the update dialog
 * and the stored pending_wgt_path. The signed package must leave both and then restart the app;
 * the tampered one must leave neither.
 */
import { HOME, assert, byText } from './kit.mjs'

/** The service's next version check offers this update, pointing at one of its demo packages. */
const offer = (j, body) => j.api('/__dev/version', { method: 'POST', body })

const POPUP = "//iframe[@data-webview='popupView']"
const pending = (j) => j.storageItem('pending_wgt_path')

const fetched = (j, end) => j.responses.some((r) => r.url.endsWith(end) && r.status === 200)

export const journeys = [
  {
    name: 'a signed resource package is verified, offered with 立即刷新 only, and restarts the app',
    async run(j) {
      await offer(j, {
        updateType: '2',
        compulsory: '1',
        content: '本次更新优化了首页加载速度',
        package: 'signed',
      })
      await j.open(HOME)
      const frame = await j.find(POPUP, 'the update dialog', null)
      await j.until(async () => !!(await pending(j)), 'the package to be kept')
      await j.text('本次更新优化了首页加载速度', { scope: frame })
      await j.text('温馨提示', { scope: frame })
      const restart = await j.role('button', '立即刷新', { scope: frame })
      assert.equal((await j.shown(byText('取消'), frame)).length, 0, 'a forced update cannot be cancelled')
      await j.shot('update dialog')

      // A reload creates a new window object, so the flag's disappearance proves the restart. It
      // has to be set before the tap.
      await j.eval(() => (window.__beforeRestart = true))
      await j.tap(restart)
      await j.until(async () => !(await j.eval(() => window.__beforeRestart === true)), 'the app to restart')
      await j.splashGone()
      await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
      assert.equal(await pending(j), null)
    },
  },
  {
    name: 'a tampered resource package is dropped without a word',
    async run(j) {
      await offer(j, { updateType: '2', compulsory: '1', content: '不应出现', package: 'tampered' })
      await j.open(HOME)
      // Absence means something only once the signature has been fetched: checked earlier, the
      // assertions below would pass merely because nothing had happened yet.
      await j.until(async () => fetched(j, '/lshk-1.5.4-tampered.wgt.sig'), 'the signature to be fetched')
      // what a signed package would have shown by now
      await j.sleep(1500)
      assert.equal((await j.shown(POPUP, null)).length, 0, 'no update dialog')
      assert.equal(await pending(j), null)
      await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
    },
  },
]
