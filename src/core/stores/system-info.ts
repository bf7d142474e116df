import { defineStore } from './pinia'
import { customRef, onScopeDispose } from 'vue'
import {
  describeDevice,
  deviceInfo,
  onDeviceInfoChange,
  type SystemInfoFields,
  type SystemInfoKey,
} from '../device-info'

export type { SystemInfoFields }

const KEYS = Object.keys(deviceInfo) as SystemInfoKey[]

/** What the phone and the installed app are, for screens: the launch's record, read and written through. */
export const useSystemInfo = defineStore('systemInfo', () => {
  const triggers: (() => void)[] = []
  const field = (key: SystemInfoKey) =>
    customRef<string>((track, trigger) => {
      triggers.push(trigger)
      return {
        get() {
          track()
          return deviceInfo[key]
        },
        set(value) {
          deviceInfo[key] = value
          trigger()
        },
      }
    })
  const fields = Object.fromEntries(KEYS.map((k) => [k, field(k)])) as {
    [K in SystemInfoKey]: ReturnType<typeof field>
  }
  onScopeDispose(onDeviceInfoChange(() => triggers.forEach((t) => t())))

  /** Fills the record again from the runtime (the launch does it first). */
  const init = (): Promise<void> => describeDevice()

  return { ...fields, init }
})
