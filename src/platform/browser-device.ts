// What the browser stand-in says the device is. Self-contained functions, without imports or module state:
// the page's own early script (src/core/request/early-calls.ts) runs copies of them before the app's code
// has come, and must describe the device as the app does.
import type { DeviceInfo } from './types'

/** Where the browser keeps its device identifier. */
export const DEVICE_ID_KEY = 'device_unique_id'

/** The device as the browser shows it; `setting` reads a development setting ("" when unset). */
export function browserDevice(setting: (key: 'dev_os') => string): DeviceInfo {
  const ua = navigator.userAgent
  const android = /Android ([\d.]+)/.exec(ua)
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua)
  const os = android
    ? { osName: 'android', osVersion: android[1], deviceType: 'phone' }
    : ios
      ? { osName: 'ios', osVersion: ios[1].replace(/_/g, '.'), deviceType: 'phone' }
      : /HarmonyOS/i.test(ua)
        ? { osName: 'harmonyos', osVersion: '', deviceType: 'phone' }
        : /Windows/.test(ua)
          ? { osName: 'windows', osVersion: '', deviceType: 'pc' }
          : /Mac OS X/.test(ua)
            ? { osName: 'macos', osVersion: '', deviceType: 'pc' }
            : { osName: 'linux', osVersion: '', deviceType: 'pc' }
  const forced = setting('dev_os')
  return {
    deviceId: forced ? `sim-${forced}` : 'browser',
    osName: forced || os.osName,
    osVersion: os.osVersion,
    deviceBrand: 'browser',
    deviceModel: navigator.platform || 'browser',
    deviceType: os.deviceType,
  }
}

/** The browser's stable device identifier, made and kept under `key` on first use. */
export function browserDeviceId(key: string): string {
  let id = localStorage.getItem(key)
  if (!id) {
    id = crypto.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    localStorage.setItem(key, id)
  }
  return id
}
