import type {
  CanvasPort,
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
import { appWidth } from './viewport'

const fail = (errMsg: string): HttpFailure => ({ errMsg })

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

/** The toasts and dialogs load with their controls on first use, so the first screen does not carry them. */
function lazyUi(): UiPort {
  const load = () => import('./browser-ui')
  return {
    toast: (title, icon, duration) => void load().then((m) => m.ui.toast(title, icon, duration)),
    showLoading: (title) => void load().then((m) => m.ui.showLoading(title)),
    hideLoading: () => void load().then((m) => m.ui.hideLoading()),
    confirm: (o) => load().then((m) => m.ui.confirm(o)),
    actionSheet: (items) => load().then((m) => m.ui.actionSheet(items)),
    previewImage: (o) => void load().then((m) => m.ui.previewImage(o)),
    chooseImage: (o) => load().then((m) => m.ui.chooseImage(o)),
    getImageInfo: (src) => load().then((m) => m.ui.getImageInfo(src)),
    saveImageToAlbum: (path) => load().then((m) => m.ui.saveImageToAlbum(path)),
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
            blob = await (await fetch(req.filePath)).blob()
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
        const task = fetchTask('downloadFile', url, {}, timeout, async (res) => ({
          statusCode: res.status,
          tempFilePath: URL.createObjectURL(await res.blob()),
        }))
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
        const res = await fetch(path).catch(() => null)
        if (!res?.ok) throw new Error(`安装包不存在: ${path}`)
      },
      restart: () => location.reload(),
      saveFile: async (temp) => temp,
      async removeFile(path) {
        if (path.startsWith('blob:')) URL.revokeObjectURL(path)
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
