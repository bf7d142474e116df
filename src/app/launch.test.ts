import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flush, tp } from '@/test/harness'
import { PENDING_WGT_PATH } from '@/core/storage'
import { useSystemInfo } from '@/core/stores/system-info'
import { afterSplash, onLaunch, SPLASH_DELAY } from './launch'
import { afterFirstScreen, contentSet } from '@/core/first-screen'
import { createBrowserPlatform } from '@/platform/browser'

/**
 * Matches the `__LOC__` prefix of the log calls by file and any line number, so moving code within
 * launch.ts does not break the tests.
 */
const at = expect.stringMatching(/^at app\/launch\.ts:\d+$/)
let log: MockInstance
let error: MockInstance

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})
// `restoreAllMocks` puts the console back but does not undo `stubGlobal`; a test that stubs a
// global has to unstub it itself.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('pending update package at launch', () => {
  const SAVED = 'saved://update.wgt'
  /** A package saved in an earlier run, still on the device. */
  const savedEarlier = () => {
    tp.appPackage.files.set(SAVED, new Uint8Array([1, 2, 3]))
    tp.platform.storage.set(PENDING_WGT_PATH, SAVED)
  }

  it('should install a saved package with force, drop key and file, and restart', async () => {
    savedEarlier()
    onLaunch()
    await flush()
    expect(tp.appPackage.installs).toEqual([{ path: SAVED, force: true }])
    expect(log).toHaveBeenCalledWith(at, '安装成功，重启生效')
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBeUndefined()
    expect(tp.appPackage.removed).toEqual([SAVED])
    expect(tp.appPackage.files.has(SAVED)).toBe(false)
    expect(log).toHaveBeenCalledWith(at, '删除wgt成功')
    // The restart is called in the same callback that starts the deletion and does not wait for
    // it.
    expect(tp.appPackage.restarts).toBe(1)
  })

  // Both cases end in the rejection handler of the install. Key and file go there too, so the next
  // launch does not try the same package again.
  it.each([
    ['its file is gone', () => tp.platform.storage.set(PENDING_WGT_PATH, 'saved://gone.wgt')],
    [
      'the install is refused',
      () => {
        savedEarlier()
        tp.appPackage.installFails = true
      },
    ],
  ])('when %s, should log the failure, drop key and file, and go on without restarting', async (_, arrange) => {
    arrange()
    // Read before the launch, which removes the key; the path differs between the cases.
    const path = tp.platform.storage.get(PENDING_WGT_PATH)
    onLaunch()
    await flush()
    expect(error).toHaveBeenCalledWith(at, '安装失败', expect.any(Error))
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBeUndefined()
    expect(tp.appPackage.removed).toEqual([path])
    expect(tp.appPackage.restarts).toBe(0)
  })

  // `deletePackage` turns a rejection into a log line, so the restart still happens and no
  // rejection is left unhandled.
  it('should only log a failed deletion of the package file', async () => {
    savedEarlier()
    tp.appPackage.removeFails = true
    onLaunch()
    await flush()
    expect(error).toHaveBeenCalledWith(at, '删除wgt失败', expect.any(Error))
    expect(tp.appPackage.restarts).toBe(1)
  })

  it('should install nothing when no package waits', async () => {
    onLaunch()
    await flush()
    expect(tp.appPackage.installs).toEqual([])
    expect(tp.appPackage.restarts).toBe(0)
  })
})

describe('launch steps', () => {
  it('should close the splash after 800 ms even while the install is still running', () => {
    vi.useFakeTimers()
    tp.platform.storage.set(PENDING_WGT_PATH, 'saved://slow.wgt')
    // A promise that never settles: if the splash waited for the install, it would not close here.
    tp.platform.appPackage.install = () => new Promise<void>(() => {})
    onLaunch()
    vi.advanceTimersByTime(799)
    expect(tp.device.splashClosed).toBe(0)
    vi.advanceTimersByTime(1)
    expect(tp.device.splashClosed).toBe(1)
  })

  // `sinceStart` stays fixed below 800, so the frame and content checks never find the splash due
  // and only the timer can close it. Launched at 300, the timer gets 800 - 300 = 500 ms: still
  // open after 499, closed after 500.
  it.each([
    ['as the app starts', 0, 800],
    ['300 ms after the start', 300, 500],
    ['799 ms after the start', 799, 1],
  ])('should count the splash from the start of the app when launched %s', (_when, since, left) => {
    vi.useFakeTimers()
    tp.platform.device.sinceStart = () => since
    onLaunch()
    vi.advanceTimersByTime(left - 1)
    expect(tp.device.splashClosed).toBe(0)
    vi.advanceTimersByTime(1)
    expect(tp.device.splashClosed).toBe(1)
  })

  // Nothing is left of the 800 ms (0 or -700), so `onLaunch` closes the splash before it returns
  // and no timer has to be advanced.
  it.each([800, 1500])('should close the splash at once when %i ms have passed since the start', (since) => {
    vi.useFakeTimers()
    tp.platform.device.sinceStart = () => since
    onLaunch()
    expect(tp.device.splashClosed).toBe(1)
  })

  it('should close the splash in the first frame after its time while the timer waits behind a long task', () => {
    // Only the timeouts are faked; frames are queued by the stub below and run by hand, which lets
    // a frame come before the overdue timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    let since = 100
    tp.platform.device.sinceStart = () => since
    onLaunch()
    // `splice(0)` empties the queue first, so a callback that asks for another frame lands in the
    // next one instead of this one.
    const frame = () => frames.splice(0).forEach((fn) => fn(since))
    since = 799
    frame()
    expect(tp.device.splashClosed).toBe(0)
    // the first screen's code ran past the 800 ms; its timer has not had its turn yet
    since = 930
    frame()
    expect(tp.device.splashClosed).toBe(1)
    // The timer was set for 800 - 100 = 700 ms and fires now; the `closed` flag keeps it from
    // closing the splash a second time.
    vi.advanceTimersByTime(700)
    expect(tp.device.splashClosed).toBe(1)
    vi.unstubAllGlobals()
  })

  // Here `at` is a time in ms and hides the log matcher of the same name. At 500 the content check
  // finds 500 < 800 and leaves the splash to the timer; at 850 it closes it at once, and the timer
  // then changes nothing.
  it.each([
    [500, 0],
    [850, 1],
  ])('should close the splash with the first projects put in at %i ms only once its time has come', (at, closed) => {
    vi.useFakeTimers()
    let since = 100
    tp.platform.device.sinceStart = () => since
    onLaunch()
    since = at
    contentSet()
    expect(tp.device.splashClosed).toBe(closed)
    vi.advanceTimersByTime(700)
    expect(tp.device.splashClosed).toBe(1)
  })

  it('should count from the start of the page in the browser', () => {
    // `performance` is faked along with the timeouts, so the time read from it moves with
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const browser = createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' })
    // the entry script arrived 450 ms after the page started
    vi.advanceTimersByTime(450)
    tp.platform.device.sinceStart = browser.device.sinceStart
    tp.platform.device.closeSplash = browser.device.closeSplash
    onLaunch()
    // 450 of the 800 ms are used up before the launch, so the timer has 350 left: the element is
    // still there after 349 and gone one later.
    vi.advanceTimersByTime(SPLASH_DELAY - 450 - 1)
    expect(document.getElementById('splash')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('should hold what waits for the first screen, or for the splash alone, until the splash has closed', async () => {
    vi.useFakeTimers()
    // Has to come before the two registrations: it sets `gone` back to false, which an earlier
    // test may have left true, and takes the hold on the first screen.
    onLaunch()
    const waiting = vi.fn()
    const splash = vi.fn()
    afterFirstScreen(waiting)
    afterSplash(splash)
    vi.advanceTimersByTime(SPLASH_DELAY - 1)
    expect(waiting).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tp.device.splashClosed).toBe(1)
    // once the page without the splash is painted
    expect(waiting).not.toHaveBeenCalled()
    expect(splash).not.toHaveBeenCalled()
    // Closing the splash only releases the hold; the callbacks run after a paint, which this
    // leaves ample time for.
    vi.advanceTimersByTime(1100)
    expect(waiting).toHaveBeenCalledTimes(1)
    expect(splash).toHaveBeenCalledTimes(1)
    // asked once it has gone, at once
    const late = vi.fn()
    // `gone` is true by now, so `afterSplash` calls the function directly instead of queueing it.
    afterSplash(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('should fill the device information', async () => {
    onLaunch()
    // Read without awaiting the promise of `onLaunch`: these three fields are already filled when
    // it returns.
    const info = useSystemInfo()
    expect([info.osName, info.equipmentIdentification, info.channel]).toEqual([
      'android',
      'unique-device-1',
      'lanshihuike',
    ])
  })

  // `texts` counts how often notice texts were set, not how many there are. Arming sets them once;
  // `onComplete` would set them again, but no permission is requested here.
  it.each([
    ['android', 1, true],
    ['ios', 0, false],
    ['harmonyos', 0, false],
  ])('on %s should hand the permission notices over %i times', async (osName, texts, listening) => {
    tp.device.info.osName = osName
    onLaunch()
    // The notices' code is a dynamic import that `onLaunch` does not wait for, so the checks wait
    // until it has loaded.
    await vi.dynamicImportSettled()
    expect(tp.permission.noticeTexts).toHaveLength(texts)
    expect(tp.permission.listener !== null).toBe(listening)
  })
})
