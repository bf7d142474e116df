// What the phone and the installed app are: filled once at launch, before the app's own code has loaded, and
// read by every call's DEVICEINFO header. A plain record, so that launching and the first calls need no
// framework; the store `useSystemInfo` shows it to screens.
import { platform } from '@/platform'
import { DEFAULT_CHANNEL } from './config'
import { text } from '@/core/read'

export interface SystemInfoFields {
  deviceId: string
  deviceType: string
  osName: string
  osVersion: string
  deviceBrand: string
  deviceModel: string
  appVersion: string
  appVersionCode: string
  equipmentIdentification: string
  uniPlatform: string
  channel: string
}

export type SystemInfoKey = keyof SystemInfoFields

const empty = (): SystemInfoFields => ({
  deviceId: '',
  deviceType: '',
  osName: '',
  osVersion: '',
  deviceBrand: '',
  deviceModel: '',
  appVersion: '',
  appVersionCode: '',
  equipmentIdentification: '',
  uniPlatform: '',
  channel: '',
})

export const deviceInfo: SystemInfoFields = empty()

const listeners = new Set<() => void>()

/** Sets fields and tells whoever shows them. */
export function setDeviceInfo(values: Partial<SystemInfoFields>): void {
  Object.assign(deviceInfo, values)
  listeners.forEach((fn) => fn())
}

/** Calls `fn` after every change; returns the way to stop. */
export function onDeviceInfoChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function uniqueDeviceId(): string {
  try {
    return text(platform.deviceId.getUniqueDeviceId())
  } catch (e) {
    // the plugin is native and may be missing from a build; the header then carries an empty id
    console.error(__LOC__, '读取设备标识失败', e)
    return ''
  }
}

/** Fills the record from the runtime; resolves once the installed package has been read too. */
export function describeDevice(): Promise<void> {
  const device = platform.device.getDeviceInfo()
  const app = platform.device.getAppInfo()
  const osName = text(device.osName)
  setDeviceInfo({
    equipmentIdentification: uniqueDeviceId(),
    deviceId: text(device.deviceId),
    osName,
    osVersion: text(device.osVersion),
    deviceBrand: text(device.deviceBrand),
    deviceModel: text(device.deviceModel),
    deviceType: text(device.deviceType),
    uniPlatform: text(app.uniPlatform),
    appVersion: text(app.appVersion),
    appVersionCode: text(app.appVersionCode),
    channel: osName === 'ios' ? 'apple' : platform.device.getChannel() || DEFAULT_CHANNEL,
  })
  return platform.device.getInstalledPackage().then(
    (pkg) => {
      const installed: Partial<SystemInfoFields> = {}
      if (text(pkg.version)) installed.appVersion = text(pkg.version)
      if (text(pkg.versionCode)) installed.appVersionCode = text(pkg.versionCode)
      setDeviceInfo(installed)
    },
    (e) => console.error(__LOC__, '读取安装包信息失败', e),
  )
}

/** For tests: every field empty again. */
export function resetDeviceInfo(): void {
  Object.assign(deviceInfo, empty())
}
