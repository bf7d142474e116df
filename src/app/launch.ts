import { platform } from '@/platform'
import { getItem, PENDING_WGT_PATH, removeItem } from '@/core/storage'
import { describeDevice } from '@/core/device-info'
import { afterPaint, holdForFirstScreen, whenContentSet } from '@/core/first-screen'

export const SPLASH_DELAY = 800

let gone = false
const splashGone: (() => void)[] = []

/** Runs `fn` once the splash has closed and the screen beneath it has been painted. */
export function afterSplash(fn: () => void): void {
  if (gone) fn()
  else splashGone.push(fn)
}

function deletePackage(path: string): Promise<void> {
  return platform.appPackage.removeFile(path).then(
    () => console.log(__LOC__, '删除wgt成功'),
    (e) => console.error(__LOC__, '删除wgt失败', e),
  )
}

/**
 * The app object's launch handler; each step starts without waiting for the one before. Resolves once the
 * device description that every call carries is complete.
 */
export function onLaunch(): Promise<void> {
  const pending = getItem(PENDING_WGT_PATH)
  if (typeof pending === 'string' && pending) {
    platform.appPackage.install(pending, { force: true }).then(
      () => {
        console.log(__LOC__, '安装成功，重启生效')
        removeItem(PENDING_WGT_PATH)
        void deletePackage(pending)
        platform.appPackage.restart()
      },
      (e) => {
        console.error(__LOC__, '安装失败', e)
        removeItem(PENDING_WGT_PATH)
        void deletePackage(pending)
      },
    )
  }

  // what waits for the first screen waits for the splash too: until it closes, nothing shows
  gone = false
  const splashShown = holdForFirstScreen()
  let closed = false
  const closeSplash = () => {
    if (closed) return
    closed = true
    platform.device.closeSplash()
    splashShown()
    afterPaint(() => {
      gone = true
      splashGone.splice(0).forEach((fn) => fn())
    })
  }
  // 800 ms from the app's start: what is left of them when the handler runs, none once they have passed
  const left = SPLASH_DELAY - platform.device.sinceStart()
  if (left > 0) {
    setTimeout(closeSplash, left)
    // while the first screen's code runs the timer waits behind it: the splash whose time has come goes with
    // the task that puts the first projects in, or else before the next frame is painted
    const closeIfDue = () => {
      if (platform.device.sinceStart() >= SPLASH_DELAY) closeSplash()
    }
    whenContentSet(closeIfDue)
    if (typeof requestAnimationFrame === 'function') {
      const watch = () => {
        closeIfDue()
        if (!closed) requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    }
  } else closeSplash()

  const described = describeDevice()

  // no permission is asked for before the first screen, so the notices' code may come a little later
  if (platform.device.getDeviceInfo().osName === 'android')
    void import('./permission-notices').then((m) => m.armPermissionNotices())
  return described
}
