import type {
  CanvasPort,
  ConfirmOptions,
  DeviceInfo,
  HttpAnswer,
  HttpFailure,
  Platform,
  Rect,
  RequestTask,
  UiPort,
  WindowInfo,
} from './types'
import { devSetting } from './dev-settings'
import { pickedFile } from './picked-files'
import { appWidth } from './viewport'

const fail = (errMsg: string): HttpFailure => ({ errMsg })
/** Downloaded files by their blob: address, until removed. */
const downloaded = new Map<string, Blob>()
/** The address each download came from, which tells a resource package (".wgt") from a whole one. */
const downloadedFrom = new Map<string, string>()

/** fetch with the runtime's failure texts: "…timeout", "…abort", or a network error. */
function fetchTask<T = HttpAnswer>(
  kind: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T> = async (res) => ({ statusCode: res.status, body: await res.text() }) as T,
): { result: Promise<T>; abort(): void } {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)
  const result = (async (): Promise<T> => {
    try {
      return await read(await fetch(url, { ...init, signal: controller.signal }))
    } catch (e) {
      if (reason) throw fail(`${kind}:fail ${reason}`)
      throw fail(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
    } finally {
      clearTimeout(timer)
    }
  })()
  return {
    result,
    abort() {
      if (reason) return
      reason = 'abort'
      controller.abort()
    },
  }
}

function osFromAgent(ua: string): Pick<DeviceInfo, 'osName' | 'osVersion' | 'deviceType'> {
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return { osName: 'android', osVersion: android[1], deviceType: 'phone' }
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua)
  if (ios) return { osName: 'ios', osVersion: ios[1].replace(/_/g, '.'), deviceType: 'phone' }
  if (/HarmonyOS/i.test(ua)) return { osName: 'harmonyos', osVersion: '', deviceType: 'phone' }
  if (/Windows/.test(ua)) return { osName: 'windows', osVersion: '', deviceType: 'pc' }
  if (/Mac OS X/.test(ua)) return { osName: 'macos', osVersion: '', deviceType: 'pc' }
  return { osName: 'linux', osVersion: '', deviceType: 'pc' }
}

const DEVICE_ID_KEY = 'device_unique_id'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`图片加载失败: ${src}`))
    img.src = src
  })
}

function canvasPort(): CanvasPort {
  const canvases = new Map<string, HTMLCanvasElement>()
  return {
    async drawToFile(id, size, items) {
      const canvas = canvases.get(id) ?? document.createElement('canvas')
      canvases.set(id, canvas)
      canvas.width = size.width
      canvas.height = size.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      const images = await Promise.all(items.map((it) => loadImage(it.src)))
      images.forEach((img, i) => {
        const it = items[i]
        ctx.drawImage(img, it.x, it.y, it.width, it.height)
      })
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
      if (!blob) throw new Error('canvas export failed')
      return URL.createObjectURL(blob)
    },
    clear(id) {
      const canvas = canvases.get(id)
      canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    },
  }
}

type UiModule = typeof import('./browser-ui')

// The toasts and dialogs come in a chunk of their own, so that the first screen does not wait for them.
// `preloadUi` fetches it once the first screen is drawn; until it is there, and when it cannot be fetched
// (offline before it came), a plain fallback reports failures instead.
const fetchUiChunk = () => import('./browser-ui')
let uiLoader: () => Promise<UiModule> = fetchUiChunk
let uiChunk: Promise<UiModule> | null = null
let uiLoaded: UiModule | null = null
// calls still waiting for the chunk: later ones wait behind them, so that a hide cannot overtake its show
let uiWaiting = 0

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
  function use<T>(call: (m: UiModule) => T, fallback: (e: unknown) => T): T | Promise<T> {
    if (uiLoaded && uiWaiting === 0) return call(uiLoaded)
    uiWaiting++
    return loadUi()
      .then(call, fallback)
      .finally(() => uiWaiting--)
  }
  const rethrow = (e: unknown): never => {
    throw e
  }
  return {
    toast: (title, icon, duration) =>
      void use(
        (m) => m.ui.toast(title, icon, duration),
        () => fallbackToast(title, duration),
      ),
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
    confirm: async (o) => use((m) => m.ui.confirm(o), async () => fallbackConfirm(o)),
    actionSheet: async (items) =>
      use(
        (m) => m.ui.actionSheet(items),
        async () => {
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
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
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
        const controller: { task?: RequestTask; aborted: boolean } = { aborted: false }
        const result = (async () => {
          let blob: Blob
          try {
            blob = pickedFile(req.filePath) ?? (await (await fetch(req.filePath)).blob())
          } catch (e) {
            throw fail(`uploadFile:fail ${e instanceof Error ? e.message : String(e)}`)
          }
          const form = new FormData()
          const name = req.filePath.split('/').pop() || 'file'
          form.append(req.name, blob, /\.\w+$/.test(name) ? name : `${name}.png`)
          if (controller.aborted) throw fail('uploadFile:fail abort')
          controller.task = fetchTask('uploadFile', req.url, { method: 'POST', headers: req.header, body: form }, req.timeout)
          return controller.task.result
        })()
        return {
          result,
          abort() {
            controller.aborted = true
            controller.task?.abort()
          },
        }
      },
      async download({ url, timeout }) {
        const task = fetchTask('downloadFile', url, {}, timeout, async (res) => {
          const blob = await res.blob()
          const tempFilePath = URL.createObjectURL(blob)
          downloaded.set(tempFilePath, blob)
          downloadedFrom.set(tempFilePath, url)
          return { statusCode: res.status, tempFilePath }
        })
        return task.result
      },
    },

    ui: lazyUi(),

    device: {
      getDeviceInfo() {
        const os = osFromAgent(navigator.userAgent)
        const forced = devSetting('dev_os')
        return {
          deviceId: devSetting('dev_os') ? `sim-${forced}` : 'browser',
          osName: forced || os.osName,
          osVersion: os.osVersion,
          deviceBrand: 'browser',
          deviceModel: navigator.platform || 'browser',
          deviceType: os.deviceType,
        }
      },
      getAppInfo: () => ({ uniPlatform: 'web', appVersion: options.appVersion, appVersionCode: options.appVersionCode }),
      getChannel: () => devSetting('dev_channel'),
      getInstalledPackage: async () => ({ version: options.appVersion, versionCode: options.appVersionCode }),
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
    },

    appPackage: {
      async install(path) {
        // A browser cannot install packages; a saved package that is gone fails like a missing file.
        if (!downloaded.has(path)) {
          const res = await fetch(path).catch(() => null)
          if (!res?.ok) throw new Error(`安装包不存在: ${path}`)
        }
        console.log(__LOC__, '安装更新包（模拟）', path)
        const from = downloadedFrom.get(path) ?? path
        // a resource package is the next build of the web app: its service worker takes it over
        if (/\.wgt([?#]|$)/i.test(from)) return void (await (await import('./service-worker')).takeNextBuild())
        // a whole package cannot be installed by a browser: it is handed to the browser's downloads
        const blob = downloaded.get(path)
        const a = document.createElement('a')
        a.href = blob ? URL.createObjectURL(blob) : path
        a.download = from.split(/[?#]/)[0].split('/').pop() || 'lshk.apk'
        document.body.appendChild(a)
        a.click()
        a.remove()
        if (blob) setTimeout(() => URL.revokeObjectURL(a.href), 60_000)
      },
      restart: () => location.reload(),
      saveFile: async (temp) => temp,
      async removeFile(path) {
        downloaded.delete(path)
        downloadedFrom.delete(path)
        if (path.startsWith('blob:')) URL.revokeObjectURL(path)
      },
      async readFile(path) {
        // downloads stay in memory: the content policy lets no fetch read a blob: address
        const blob = downloaded.get(path)
        if (blob) return blob.arrayBuffer()
        const res = await fetch(path)
        if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
        return res.arrayBuffer()
      },
    },

    canvas: canvasPort(),

    clipboard: {
      async setText(text) {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
        const area = document.createElement('textarea')
        area.value = text
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand('copy')
        area.remove()
        if (!ok) throw new Error('clipboard unavailable')
      },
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
        if (devSetting('dev_carrier') !== '1') throw new Error('当前网络不支持一键登录')
      },
      login: (style) => sim().then((m) => m.carrierPage(style)),
      closePage: () => void sim().then((m) => m.closeCarrierPage()),
    },

    permission: {
      async requestAndroid(permissions) {
        const mode = devSetting('dev_permission')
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
        void sim().then((m) => m.faceCheck(params, callback))
      },
    },

    deviceId: {
      getUniqueDeviceId() {
        let id = localStorage.getItem(DEVICE_ID_KEY)
        if (!id) {
          id = crypto.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
          localStorage.setItem(DEVICE_ID_KEY, id)
        }
        return id
      },
    },

    webView: {
      create: (o) => void sim().then((m) => m.createWebView(o, (msg) => popupListeners.forEach((l) => l(msg)))),
      evalJS: (id, script) => void sim().then((m) => m.evalInWebView(id, script)),
      show: (id, fade) => void sim().then((m) => m.showWebView(id, fade, true)),
      hide: (id, fade) => void sim().then((m) => m.showWebView(id, fade, false)),
      setZIndex: (id, z) => void sim().then((m) => m.setWebViewZ(id, z)),
      onMessage: (l) => void popupListeners.push(l),
    },
  }
}
