// The home tab's two calls, sent by the page itself as soon as it has arrived, while the app's code is still
// on its way: the layout, and once it has answered with success, the first page of hot projects (the order
// the screen keeps). The build inlines `earlyCalls` into index.html (scripts/early-calls.ts) and runs it
// there as it is, so it uses nothing from outside its own body but its arguments. The request client takes
// each waiting call once (./early.ts). It imports nothing, as the build's config loads it too.
import type { DeviceInfo, HttpAnswer, HttpFailure } from '../../platform/types'

/** Name of the page's table of early calls, by "method:target". */
export const EARLY_TABLE = '__lshkEarly'

export interface EarlyConfig {
  table: string
  /** The API base URL; "" for the page's own origin followed by "/app". */
  api: string
  /** Whether the build simulates phone features (a development build): only then do the dev_* settings count. */
  simulate: boolean
  tokenKey: string
  firstLaunchKey: string
  deviceIdKey: string
  entryPage: string
  homePage: string
  appVersion: string
  uniPlatform: string
  defaultChannel: string
  fields: readonly string[]
  timeout: number
  /** Paths with query of the layout call and of the first hot-project page. */
  layout: string
  hot: string
  /** The app's code, in the order it runs: asked for at once by a launch that does not show the home tab. */
  preload: readonly string[]
}

/**
 * The app's settings the early script needs (a unit test holds them to the app's own); the build adds the
 * API base URL, whether it simulates, the device description's fields and the device identifier's key.
 */
export const EARLY_CONFIG: Omit<EarlyConfig, 'api' | 'simulate' | 'fields' | 'deviceIdKey' | 'preload'> = {
  table: EARLY_TABLE,
  tokenKey: 'lshk_app_token',
  firstLaunchKey: 'first_launch',
  entryPage: '/pages/launch/launch',
  homePage: '/pages/index/index',
  appVersion: '1.5.3',
  uniPlatform: 'web',
  defaultChannel: 'lanshihuike',
  timeout: 10000,
  layout: '/page/get-home-page',
  hot: '/product/page?tag=hot_product&pageNum=1&pageSize=50',
}

export interface EarlyHelpers {
  headerSafe(value: string): string
  device(setting: (key: 'dev_os') => string): DeviceInfo
  deviceId(key: string): string
}

/** A call the page sent: what it sent, and the task the request client takes instead of sending again. */
export interface EarlyCall {
  url: string
  header: Record<string, string>
  result: Promise<HttpAnswer>
  abort(): void
}

export function earlyCalls(c: EarlyConfig, h: EarlyHelpers): void {
  try {
    const calls: Record<string, EarlyCall> = {}
    // storage as the app's storage port reads it: JSON, or the raw text
    const read = (key: string): unknown => {
      const raw = localStorage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    }
    const setting = (key: string) => (c.simulate ? (localStorage.getItem(key) ?? '') : '')
    const hash = location.hash.replace(/^#/, '')
    const path = `/${(hash || c.entryPage).split('?')[0].replace(/^\/+/, '')}`
    // only a launch that shows the home tab first makes its calls; it draws their cards before it fetches
    // the app's code, any other asks for that code now
    if (path !== c.homePage && !(path === c.entryPage && read(c.firstLaunchKey))) {
      for (const href of c.preload) {
        const link = document.createElement('link')
        link.rel = 'modulepreload'
        link.crossOrigin = ''
        link.href = href
        document.head.appendChild(link)
      }
      return
    }
    const device = h.device(setting)
    const values: Record<string, string> = {
      ...device,
      appVersion: c.appVersion,
      equipmentIdentification: h.deviceId(c.deviceIdKey),
      uniPlatform: c.uniPlatform,
      channel: device.osName === 'ios' ? 'apple' : setting('dev_channel') || c.defaultChannel,
    }
    const description = c.fields.map((f) => `${f}=${h.headerSafe(values[f] ?? '')}`).join(';')
    const api = c.api || `${location.origin}/app`

    const send = (target: string): EarlyCall => {
      const header: Record<string, string> = {}
      const token = read(c.tokenKey)
      if (typeof token === 'string' && token) header.Authorization = token
      header.DEVICEINFO = description
      // without AbortController (Chromium 65) the fetch cannot be cancelled, but the wait still ends
      let controller: AbortController | null = null
      if (typeof window.AbortController === 'function') controller = new window.AbortController()
      let reason = ''
      let stopWaiting = () => {}
      const stopped = new Promise<never>((_, reject) => (stopWaiting = () => reject(new Error(reason))))
      const stop = (why: string) => {
        reason = why
        if (controller) controller.abort()
        stopWaiting()
      }
      const timer = setTimeout(() => stop('timeout'), c.timeout)
      const url = api + target
      const init: RequestInit = { method: 'GET', headers: header }
      if (controller) init.signal = controller.signal
      // the failure texts of the app's own HTTP port
      const result = Promise.race([fetch(url, init), stopped])
        .then(async (res): Promise<HttpAnswer> => ({ statusCode: res.status, body: await res.text() }))
        .catch((e: unknown) => {
          const failure: HttpFailure = {
            errMsg: `request:fail ${reason || (e instanceof Error ? e.message : String(e))}`,
          }
          throw failure
        })
        .finally(() => clearTimeout(timer))
      // the app may never come for it
      result.catch(() => {})
      const call: EarlyCall = {
        url,
        header,
        result,
        abort() {
          if (!reason) stop('abort')
        },
      }
      calls[`get:${url.split('?')[0]}`] = call
      return call
    }

    ;(window as unknown as Record<string, unknown>)[c.table] = calls
    // the hot projects are there to be taken before the layout's answer reaches the request client
    send(c.layout).result.then(
      (answer) => {
        let code = 0
        try {
          code = Number(JSON.parse(answer.body).code)
        } catch {
          // not JSON: the client reports it, and asks for nothing more
        }
        if (code === 200) send(c.hot)
      },
      () => {},
    )
  } catch {
    // storage off, or an old browser: the app makes its calls itself
  }
}
