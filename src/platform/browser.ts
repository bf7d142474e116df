import type { ConfirmOptions, Platform, Rect, UiPort, WindowInfo } from './types'
import { browserDevice, browserDeviceId, DEVICE_ID_KEY } from './browser-device'
import { devSetting, type DevSetting } from './dev-settings'
import { failure, fetchTask } from './fetch-task'
import { appWidth } from './viewport'

type UiModule = typeof import('./browser-ui')

// The toasts and dialogs come in a chunk of their own, so that the first screen does not wait for them.
// `preloadUi` fetches it once the first screen is drawn; until it is there, and when it cannot be fetched
// (offline before it came), a plain fallback reports failures instead.
const fetchUiChunk = () => import('./browser-ui')
let uiLoader: () => Promise<UiModule> = fetchUiChunk
let uiChunk: Promise<UiModule> | null = null
/**
 * Set as soon as the chunk arrives, so that later calls can reach the kit without going through a
 * promise.
 */
let uiLoaded: UiModule | null = null
// calls still waiting for the chunk: later ones wait behind them, so that a hide cannot overtake its show
let uiWaiting = 0

/**
 * Callers share one fetch while it runs and after it succeeds. A failure clears the stored promise
 * but is still thrown, so those already waiting take their fallback and the next use fetches
 * again.
 */
function loadUi(): Promise<UiModule> {
  uiChunk ??= uiLoader().then(
    (m) => (uiLoaded = m),
    (e: unknown) => {
      // asked again on the next use: the network may be back
      uiChunk = null
      throw e
    },
  )
  return uiChunk
}

/** Fetches the toasts and dialogs in the background; true once they are there. */
export function preloadUi(): Promise<boolean> {
  return loadUi().then(
    () => true,
    (e: unknown) => {
      console.log(__LOC__, '提示组件加载失败', e)
      return false
    },
  )
}

/** For tests: forgets the fetched chunk, and fetches it with `loader` from now on. */
export function resetBrowserUi(loader: () => Promise<UiModule> = fetchUiChunk): void {
  uiLoader = loader
  uiChunk = null
  uiLoaded = null
  uiWaiting = 0
}

const FALLBACK_TOAST = 'lshk-fallback-toast'
const NETWORK_ERROR = '网络异常，请检查网络'

/** A plain toast of the page's own, for when the kit's cannot be fetched. */
function fallbackToast(title: string, duration = 1500): void {
  // Only one fallback toast shows at a time. The timer below removes its own element, so the timer
  // of a replaced toast cannot take down the newer one.
  document.getElementById(FALLBACK_TOAST)?.remove()
  const el = document.createElement('div')
  el.id = FALLBACK_TOAST
  el.setAttribute('role', 'status')
  el.textContent = title
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-all',
    zIndex: '3000',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

/**
 * With showCancel false there is nothing to decline, so an alert is enough and the answer is true.
 */
function fallbackConfirm(o: ConfirmOptions): boolean {
  const text = o.title ? `${o.title}\n${o.content}` : o.content
  if (o.showCancel === false) {
    window.alert(text)
    return true
  }
  return window.confirm(text)
}

/** Each call goes to the kit's UI when it is there, else waits for it, else takes the fallback. */
function lazyUi(): UiPort {
  // Runs the call at once when the chunk is loaded and no earlier call is pending, else behind the
  // fetch. The count drops only when the call's own result settles, so a confirm that had to wait
  // keeps later calls on the promise path until it is answered.
  function use<T>(call: (m: UiModule) => T, fallback: (e: unknown) => T): T | Promise<T> {
    if (uiLoaded && uiWaiting === 0) return call(uiLoaded)
    uiWaiting++
    // The fallback is the second argument of then, so it covers a failed fetch but not an error
    // thrown by the kit's call itself.
    return loadUi()
      .then(call, fallback)
      .finally(() => uiWaiting--)
  }
  // Image calls have no plain substitute; their callers get the fetch error as a rejection.
  const rethrow = (e: unknown): never => {
    throw e
  }
  return {
    toast: (title, icon, duration) =>
      void use(
        (m) => m.ui.toast(title, icon, duration),
        () => fallbackToast(title, duration),
      ),
    // Offline there is no loading notice at all, so hideLoading has nothing to undo and also does
    // nothing.
    showLoading: (title) =>
      void use(
        (m) => m.ui.showLoading(title),
        () => undefined,
      ),
    hideLoading: () =>
      void use(
        (m) => m.ui.hideLoading(),
        () => undefined,
      ),
    // The async wrapper turns the direct answer and the queued one alike into a promise.
    confirm: async (o) =>
      use(
        (m) => m.ui.confirm(o),
        async () => fallbackConfirm(o),
      ),
    actionSheet: async (items) =>
      use(
        (m) => m.ui.actionSheet(items),
        async () => {
          // A single item can be asked as a yes or no question: OK gives its index 0, cancel gives
          // -1. Several items cannot be offered this way, so the user sees the network message and
          // the caller gets -1, as for a closed sheet.
          if (items.length === 1) return window.confirm(`${items[0]}？`) ? 0 : -1
          fallbackToast(NETWORK_ERROR)
          return -1
        },
      ),
    previewImage: (o) =>
      void use(
        (m) => m.ui.previewImage(o),
        () => fallbackToast(NETWORK_ERROR),
      ),
    chooseImage: async (o) => use((m) => m.ui.chooseImage(o), rethrow),
    getImageInfo: async (src) => use((m) => m.ui.getImageInfo(src), rethrow),
    saveImageToAlbum: async (path) => use((m) => m.ui.saveImageToAlbum(path), rethrow),
  }
}

export interface BrowserPlatformOptions {
  appVersion: string
  appVersionCode: string
  /** The service's web address, whose development controls hear the simulated face check's outcome; the page's own by default. */
  webBaseUrl?: string
  /**
   * Whether the phone features a browser lacks are simulated (the carrier's page, the face check, the
   * "dev_*" settings), as a development build does (the default). A production build served to members
   * passes false and answers as a phone without them does.
   */
  simulate?: boolean
}

/** What the face-verification SDK reports when it cannot start its check. */
const FACE_UNAVAILABLE = '请在澜石汇客App中完成人脸核验'
const CARRIER_UNAVAILABLE = '当前网络不支持一键登录'

// What the first screen does not use (uploads, downloads, packages, canvas, clipboard) comes when first used.
const ports = () => import('./browser-ports')

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const simulate = options.simulate ?? true
  const setting = (key: DevSetting) => (simulate ? devSetting(key) : '')
  const sim = () => import('./browser-sim')
  const popupListeners: ((m: unknown) => void)[] = []

  const windowInfo = (): WindowInfo => ({
    windowWidth: appWidth(),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaTop: 0,
    safeAreaBottom: 0,
  })

  return {
    storage: {
      get(key) {
        const raw = localStorage.getItem(key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return raw
        }
      },
      set(key, value) {
        localStorage.setItem(key, JSON.stringify(value))
      },
      remove(key) {
        localStorage.removeItem(key)
      },
    },

    http: {
      request(req) {
        const init: RequestInit = { method: req.method, headers: { ...req.header } }
        if (req.method === 'POST') {
          init.body = JSON.stringify(req.data ?? {})
          ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
        }
        return fetchTask('request', req.url, init, req.timeout)
      },
      upload(req) {
        const task = ports().then(
          (m) => m.upload(req),
          (e: unknown) => ({ result: Promise.reject(failure('uploadFile', e)), abort() {} }),
        )
        return { result: task.then((t) => t.result), abort: () => void task.then((t) => t.abort()) }
      },
      download: (o) =>
        ports().then(
          (m) => m.download(o),
          (e: unknown) => Promise.reject(failure('downloadFile', e)),
        ),
    },

    ui: lazyUi(),

    device: {
      getDeviceInfo: () => browserDevice(setting),
      getAppInfo: () => ({
        uniPlatform: 'web',
        appVersion: options.appVersion,
        appVersionCode: options.appVersionCode,
      }),
      getChannel: () => setting('dev_channel'),
      getInstalledPackage: async () => ({ version: options.appVersion, versionCode: options.appVersionCode }),
      // the page's start is the tap; the entry script that launches arrives a round trip or more later
      sinceStart: () => performance.now(),
      closeSplash() {
        document.getElementById('splash')?.remove()
      },
      getWindowInfo: windowInfo,
      rpx2px: (rpx) => (rpx * appWidth()) / 750,
      async queryRect(selector) {
        const root = document.querySelector('[data-current-page]') ?? document
        const el = root.querySelector(selector)
        if (!el) return null
        const r = el.getBoundingClientRect()
        const rect: Rect = { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom }
        return rect
      },
      // the browser colours its own bar from the theme-color tags of index.html
      setStatusBarStyle() {},
    },

    appPackage: {
      installsWholePackage: false,
      install: (path) => ports().then((m) => m.install(path)),
      restart: () => location.reload(),
      saveFile: (temp) => ports().then((m) => m.saveFile(temp)),
      removeFile: (path) => ports().then((m) => m.removeFile(path)),
      readFile: (path) => ports().then((m) => m.readFile(path)),
    },

    canvas: {
      drawToFile: (id, size, items) => ports().then((m) => m.canvas.drawToFile(id, size, items)),
      clear: (id) => void ports().then((m) => m.canvas.clear(id)),
    },

    clipboard: {
      setText: (text) => ports().then((m) => m.setText(text)),
    },

    browser: {
      async openURL(url) {
        const win = window.open(url, '_blank', 'noopener')
        // window.open with noopener answers null even when it opened; only a thrown error is a failure
        void win
      },
    },

    wechat: {
      async share(o) {
        if (!navigator.share) throw new Error('微信未安装')
        await navigator.share({ title: o.title, text: o.summary, url: o.href })
      },
      async openCustomerServiceChat({ url }) {
        window.open(url, '_blank', 'noopener')
      },
    },

    carrierLogin: {
      async preLogin() {
        if (setting('dev_carrier') !== '1') throw new Error(CARRIER_UNAVAILABLE)
      },
      login: async (style) => {
        if (!simulate) throw new Error(CARRIER_UNAVAILABLE)
        return sim().then((m) => m.carrierPage(style))
      },
      closePage: () => void sim().then((m) => m.closeCarrierPage()),
    },

    permission: {
      async requestAndroid(permissions) {
        const mode = setting('dev_permission')
        if (mode === 'denied') return { granted: [], deniedPresent: permissions, deniedAlways: [] }
        if (mode === 'always') return { granted: [], deniedPresent: [], deniedAlways: permissions }
        return { granted: permissions, deniedPresent: [], deniedAlways: [] }
      },
      openAppSettings() {
        console.log('open app settings: package:' + location.host)
      },
      setNoticeTexts() {},
      registerNoticeListener() {},
    },

    faceVerify: {
      startWbFaceVerifyService(params, callback) {
        if (simulate) return void sim().then((m) => m.faceCheck(params, callback, options.webBaseUrl ?? ''))
        // as the SDK calls back: later, never inside the call
        setTimeout(() =>
          callback({
            scene: 'wb_face_callback_login_failure',
            res: { error: { reason: FACE_UNAVAILABLE } },
          }),
        )
      },
    },

    deviceId: {
      getUniqueDeviceId: () => browserDeviceId(DEVICE_ID_KEY),
    },

    webView: {
      create: (o) =>
        void sim().then((m) => m.createWebView(o, (msg) => popupListeners.forEach((l) => l(msg)))),
      evalJS: (id, script) => void sim().then((m) => m.evalInWebView(id, script)),
      show: (id, fade) => void sim().then((m) => m.showWebView(id, fade, true)),
      hide: (id, fade) => void sim().then((m) => m.showWebView(id, fade, false)),
      setZIndex: (id, z) => void sim().then((m) => m.setWebViewZ(id, z)),
      onMessage: (l) => void popupListeners.push(l),
    },
  }
}
