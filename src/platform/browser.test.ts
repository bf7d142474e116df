/*
 * Tests the browser platform in two parts: the toasts and dialogs that arrive in a separate chunk,
 * and the phone features a browser can only simulate. The loaded chunk, its loader and the count
 * of waiting calls are module state in ./browser, so tests that choose a loader pass it to
 * resetBrowserUi before they use the UI. The second part sets dev_* keys in localStorage and
 * compares a platform that simulates with one that does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, tp } from '@/test/harness'
import { request } from '@/core/request'
import { installPlatform } from '.'
import { createBrowserPlatform, preloadUi, resetBrowserUi } from './browser'
import type { UiPort } from './types'

type UiModule = typeof import('./browser-ui')

const OFFLINE = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

/** A stand-in for the kit's chunk that records what it is asked. */
function fakeChunk() {
  const toasts: string[] = []
  const chunk = {
    ui: { toast: (title: string) => void toasts.push(title), confirm: async () => true } as Partial<UiPort>,
  } as unknown as UiModule
  return { toasts, chunk }
}

/**
 * Builds a new platform on each call, yet a chunk loaded earlier still counts, since that state
 * belongs to the module and not to the platform.
 */
const browserUi = () => createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }).ui
const plainToast = () => document.querySelector('[role="status"]')?.textContent ?? null

describe('the lazily fetched toasts and dialogs', () => {
  // a failed fetch is logged
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
  afterEach(() => {
    // A fallback toast removes itself only after 1500 ms, so the next test's query could still
    // find it.
    document.querySelectorAll('[role="status"]').forEach((el) => el.remove())
    vi.restoreAllMocks()
  })

  it('should hand a toast to the preloaded kit at once', async () => {
    const { toasts, chunk } = fakeChunk()
    const loader = vi.fn(async () => chunk)
    resetBrowserUi(loader)
    await expect(preloadUi()).resolves.toBe(true)
    const ui = browserUi()
    // With the chunk loaded and no call waiting, the kit is called synchronously, so both titles
    // are recorded without a flush.
    ui.toast('已复制')
    ui.toast('已保存')
    expect(toasts).toEqual(['已复制', '已保存'])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('should wait for the chunk on first use when it was not preloaded', async () => {
    const { toasts, chunk } = fakeChunk()
    resetBrowserUi(async () => chunk)
    browserUi().toast('网络异常，请检查网络')
    expect(toasts).toEqual([])
    await flush()
    expect(toasts).toEqual(['网络异常，请检查网络'])
  })

  it('should keep a call made as the chunk arrives behind the calls that waited for it', async () => {
    const calls: string[] = []
    const chunk = {
      ui: { showLoading: () => void calls.push('show'), hideLoading: () => void calls.push('hide') },
    } as unknown as UiModule
    // Keeping the promise lets the test attach its own reaction after loadUi's. First loadUi
    // stores the chunk, then hideLoading runs while the waiting count is still 1, and only then is
    // show handed over. If hide checked only that the chunk is loaded, the result would be
    // ['hide', 'show'].
    const arrived = Promise.resolve(chunk)
    resetBrowserUi(() => arrived)
    const ui = browserUi()
    ui.showLoading('加载中')
    // runs after the chunk is taken in, before the waiting show is handed over
    void arrived.then(() => ui.hideLoading())
    await flush()
    expect(calls).toEqual(['show', 'hide'])
  })

  it("should report with a plain toast and the browser's confirm when the chunk cannot be fetched", async () => {
    resetBrowserUi(OFFLINE)
    await expect(preloadUi()).resolves.toBe(false)
    const ui = browserUi()
    ui.toast('网络异常，请检查网络')
    await flush()
    expect(plainToast()).toBe('网络异常，请检查网络')

    // The options leave showCancel unset, so the fallback uses window.confirm, not alert, and
    // joins title and content with a line break.
    const confirm = vi.fn(() => false)
    vi.stubGlobal('confirm', confirm)
    await expect(ui.confirm({ title: '提示', content: '是否联系客服？' })).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledWith('提示\n是否联系客服？')
    vi.unstubAllGlobals()
  })

  it('should fetch the chunk again on the next use once the network is back', async () => {
    const { toasts, chunk } = fakeChunk()
    // Fails for the preload and succeeds from then on. loadUi drops its promise on failure, so the
    // toast triggers a second load, which gives the count of 2.
    const loader = vi.fn<() => Promise<UiModule>>().mockImplementationOnce(OFFLINE).mockResolvedValue(chunk)
    resetBrowserUi(loader)
    await expect(preloadUi()).resolves.toBe(false)
    browserUi().toast('请求超时，请稍后重试')
    await flush()
    expect(toasts).toEqual(['请求超时，请稍后重试'])
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it("should report the run's first network failure even when the chunk cannot be fetched", async () => {
    resetBrowserUi(OFFLINE)
    installPlatform({ ...tp.platform, ui: browserUi() })
    const call = request({ url: '/product/page' }).catch((e: unknown) => e)
    tp.http.requests[0].fail('request:fail Failed to fetch')
    await expect(call).resolves.toEqual({ errMsg: 'request:fail Failed to fetch' })
    await flush()
    expect(plainToast()).toBe('网络异常，请检查网络')
  })

  it('should load the real chunk in the background', async () => {
    await expect(preloadUi()).resolves.toBe(true)
  })
})

describe('the stand-ins of phone features a browser lacks', () => {
  const platformOf = (simulate: boolean) =>
    createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150', simulate })
  const faceOf = (simulate: boolean) => {
    const results: unknown[] = []
    platformOf(simulate).faceVerify.startWbFaceVerifyService({ orderNo: 'RN1' }, (r) => void results.push(r))
    return results
  }

  beforeEach(() => {
    // what a developer set for trying the flows
    localStorage.setItem('dev_carrier', '1')
    localStorage.setItem('dev_os', 'android')
    localStorage.setItem('dev_permission', 'denied')
  })
  afterEach(() => {
    localStorage.clear()
    document.getElementById('sim-face-check')?.remove()
  })

  it('a production build answers the face check as an SDK that cannot start, after the call', async () => {
    const results = faceOf(false)
    expect(results).toEqual([])
    // Timers of equal delay run in order, so this one fires after the callback's, which was
    // scheduled first.
    await new Promise((r) => setTimeout(r))
    expect(results).toEqual([
      { scene: 'wb_face_callback_login_failure', res: { error: { reason: '请在澜石汇客App中完成人脸核验' } } },
    ])
    // Waits for any pending import, so that a missing element means the simulator was not opened,
    // not that it was still loading.
    await vi.dynamicImportSettled()
    expect(document.getElementById('sim-face-check')).toBeNull()
  })

  it('a development build opens the simulated face check', async () => {
    const results = faceOf(true)
    await vi.dynamicImportSettled()
    expect(document.querySelector('[aria-label="人脸核验（模拟）"]')).not.toBeNull()
    expect(results).toEqual([])
  })

  // The answer lists granted, deniedPresent and deniedAlways. With dev_permission at 'denied',
  // CAMERA lands in the second list when simulating; otherwise the setting is ignored and CAMERA
  // is granted.
  it.each([
    [false, false, [['CAMERA'], [], []]],
    [true, true, [[], ['CAMERA'], []]],
  ])('simulating %s: the carrier login and the dev settings are there: %s', async (simulate, heeded, answer) => {
    const p = platformOf(simulate)
    expect(await p.carrierLogin.preLogin().then(() => true, () => false)).toBe(heeded)
    expect(p.device.getDeviceInfo().osName === 'android').toBe(heeded)
    const { granted, deniedPresent, deniedAlways } = await p.permission.requestAndroid(['CAMERA'])
    expect([granted, deniedPresent, deniedAlways]).toEqual(answer)
  })

  it('a production build opens no carrier page even when asked', async () => {
    // login rejects on the simulate flag before it imports the simulator, so no page can appear.
    await expect(platformOf(false).carrierLogin.login({})).rejects.toThrow('当前网络不支持一键登录')
    expect(document.getElementById('sim-carrier-page')).toBeNull()
  })
})
