import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { DEFAULT_CHANNEL } from '../config'
import { text } from '@/utils/read'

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


function uniqueDeviceId(): string {
  try {
    return text(platform.deviceId.getUniqueDeviceId())
  } catch (e) {
    // the plugin is native and may be missing from a build; the header then carries an empty id
    console.error(__LOC__, '读取设备标识失败', e)
    return ''
  }
}

/** What the phone and the installed app are; filled once at launch, read by the request client. */
export const useSystemInfo = defineStore('systemInfo', () => {
  const fields = reactive<SystemInfoFields>({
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

  function init(): Promise<void> {
    fields.equipmentIdentification = uniqueDeviceId()
    const device = platform.device.getDeviceInfo()
    const app = platform.device.getAppInfo()
    fields.deviceId = text(device.deviceId)
    fields.osName = text(device.osName)
    fields.osVersion = text(device.osVersion)
    fields.deviceBrand = text(device.deviceBrand)
    fields.deviceModel = text(device.deviceModel)
    fields.deviceType = text(device.deviceType)
    fields.uniPlatform = text(app.uniPlatform)
    fields.appVersion = text(app.appVersion)
    fields.appVersionCode = text(app.appVersionCode)
    fields.channel = fields.osName === 'ios' ? 'apple' : platform.device.getChannel() || DEFAULT_CHANNEL
    return platform.device.getInstalledPackage().then(
      (pkg) => {
        if (text(pkg.version)) fields.appVersion = text(pkg.version)
        if (text(pkg.versionCode)) fields.appVersionCode = text(pkg.versionCode)
      },
      (e) => console.error(__LOC__, '读取安装包信息失败', e),
    )
  }

  return { ...toRefs(fields), init }
})
