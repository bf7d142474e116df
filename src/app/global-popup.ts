// The app-wide popup: a page of its own in a transparent web view above every page and the tab bar. The
// app hands it the options by calling its `showGlobalPopup` and hears the member's choice as a message.
import type { App } from 'vue'
import { platform } from '@/platform'
import { APP_VERSION } from '@/core/config'
import { POPUP_DEFAULTS, type GlobalPopupOptions } from '@/components/c-global-popup/global-popup'

export type { GlobalPopupOptions }

type Merged = Required<GlobalPopupOptions>

export const POPUP_VIEW_ID = 'popupView'
export const POPUP_Z_INDEX = 10075
export const POPUP_MESSAGE_TYPE = 'toGlobalPopup'
/** The design sizes the popup page is laid out in, handed over in pixels. */
export const POPUP_SIZES = [16, 540, 32, 40, 45, 30, 42, 8, 72, 12, 2, 400] as const
const SHOW_DELAY_MS = 100
const FADE_MS = 300

const DEFAULTS: Merged = { ...POPUP_DEFAULTS, confirm: () => {}, cancel: () => {} }

let created = false
let showing = false
let current: Merged | null = null
let listening = false

export function popupSizes(): Record<string, number> {
  return Object.fromEntries(POPUP_SIZES.map((n) => [`${n}rpx`, platform.device.rpx2px(n)]))
}

export function popupPageUrl(): string {
  const version = platform.device.getAppInfo().appVersion || APP_VERSION
  return `${import.meta.env.BASE_URL}static/app/globalPopup.html?v=${encodeURIComponent(version)}`
}

/** Makes the hidden web view once; later calls do nothing. */
export function createGlobalPopup(): void {
  if (created) return
  created = true
  platform.webView.create({ id: POPUP_VIEW_ID, url: popupPageUrl(), zIndex: POPUP_Z_INDEX })
}

function onMessage(message: unknown): void {
  if (typeof message !== 'object' || message === null) return
  const { type, args } = message as { type?: unknown; args?: { operate?: unknown } }
  if (type !== POPUP_MESSAGE_TYPE || !current) return
  const operate = args?.operate
  const options = current
  if (operate === 'confirm') options.confirm()
  else if (operate === 'cancel') options.cancel()
  else return
  close()
}

function close(): void {
  platform.webView.hide(POPUP_VIEW_ID, FADE_MS)
  current = null
  showing = false
}

/** Opens the popup; ignored while one is showing (the new options are dropped, not queued). */
export function $showGlobalPopup(options: GlobalPopupOptions = {}): void {
  if (showing) return
  createGlobalPopup()
  showing = true
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
  current = { ...DEFAULTS, ...given }
  if (!listening) {
    listening = true
    platform.webView.onMessage(onMessage)
  }
  // the callbacks stay here; the page gets the rest as JSON
  const { confirm, cancel, ...shown } = current
  void confirm
  void cancel
  platform.webView.evalJS(
    POPUP_VIEW_ID,
    `showGlobalPopup(${JSON.stringify(shown)}, ${JSON.stringify(popupSizes())})`,
  )
  platform.webView.setZIndex(POPUP_VIEW_ID, current.zIndex)
  setTimeout(() => {
    if (showing) platform.webView.show(POPUP_VIEW_ID, FADE_MS)
  }, SHOW_DELAY_MS)
}

/** Closes the popup without calling either callback. */
export function $hideGlobalPopup(): void {
  if (!showing) return
  close()
}

export function isGlobalPopupShowing(): boolean {
  return showing
}

/** Puts the two operations on every component, as `$showGlobalPopup` and `$hideGlobalPopup`. */
export function installGlobalPopup(app: App): void {
  app.config.globalProperties.$showGlobalPopup = $showGlobalPopup
  app.config.globalProperties.$hideGlobalPopup = $hideGlobalPopup
}

/** Back to the start, for tests. */
export function resetGlobalPopup(): void {
  created = false
  showing = false
  current = null
  listening = false
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showGlobalPopup: typeof $showGlobalPopup
    $hideGlobalPopup: typeof $hideGlobalPopup
  }
}
