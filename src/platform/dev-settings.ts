// Development settings of the browser stand-ins, kept in localStorage under "dev_*" keys so that a
// developer (or an end-to-end test) can simulate a phone feature the browser does not have.
export type DevSetting = 'dev_os' | 'dev_channel' | 'dev_carrier' | 'dev_permission'

export function devSetting(key: DevSetting): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}
