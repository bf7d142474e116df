import { useSystemInfo } from '../stores/system-info'

const FIELDS = [
  'deviceId',
  'osName',
  'osVersion',
  'deviceBrand',
  'deviceModel',
  'appVersion',
  'equipmentIdentification',
  'uniPlatform',
  'channel',
] as const

/** The DEVICEINFO header: nine key=value pairs in a fixed order, values unescaped. */
export function deviceDescription(): string {
  const info = useSystemInfo()
  return FIELDS.map((f) => `${f}=${info[f] ?? ''}`).join(';')
}
