import { deviceInfo } from '../device-info'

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

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff

/**
 * A header value must be bytes: characters above U+00FF (a Chinese channel, an emoji) are percent-encoded
 * as UTF-8, a lone surrogate as U+FFFD; every other character stays as it is.
 */
export function headerSafe(value: string): string {
  let out = ''
  for (const ch of value) {
    if (ch.length === 1 && ch.charCodeAt(0) <= 0xff) out += ch
    else if (ch.length === 1 && isSurrogate(ch.charCodeAt(0))) out += encodeURIComponent('\uFFFD')
    else out += encodeURIComponent(ch)
  }
  return out
}

/** The DEVICEINFO header: nine key=value pairs in a fixed order, values otherwise unescaped. */
export function deviceDescription(): string {
  return FIELDS.map((f) => `${f}=${headerSafe(String(deviceInfo[f] ?? ''))}`).join(';')
}
