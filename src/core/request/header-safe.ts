/** The description's fields, in the header's order. */
export const DEVICE_FIELDS = [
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

/**
 * A header value must be bytes: characters above U+00FF (a Chinese channel, an emoji) are percent-encoded
 * as UTF-8, a lone surrogate as U+FFFD; every other character stays as it is. Self-contained: the page's
 * early script runs a copy of it.
 */
export function headerSafe(value: string): string {
  let out = ''
  for (const ch of value) {
    const unit = ch.charCodeAt(0)
    if (ch.length === 1 && unit <= 0xff) out += ch
    else if (ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff) out += encodeURIComponent('\uFFFD')
    else out += encodeURIComponent(ch)
  }
  return out
}
