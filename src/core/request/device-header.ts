import { deviceInfo } from '../device-info'
import { DEVICE_FIELDS, headerSafe } from './header-safe'

export { headerSafe }

/** The DEVICEINFO header: nine key=value pairs in a fixed order, values otherwise unescaped. */
export function deviceDescription(): string {
  return DEVICE_FIELDS.map((f) => `${f}=${headerSafe(String(deviceInfo[f] ?? ''))}`).join(';')
}
