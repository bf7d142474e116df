/** Mainland mobile number: 11 digits, "1" then 3–9. */
export function isMobile(value: string | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Resident ID number: 18 characters, a plausible birth date, and the ISO 7064 check character. */
export function isIdCard(value: string | null | undefined): boolean {
  const id = String(value ?? '').toUpperCase()
  if (!/^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.test(id)) return false
  const year = Number(id.slice(6, 10))
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day || birth.getTime() > Date.now()) {
    return false
  }
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

const PASSWORD_CLASSES = [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z\d]/]

/**
 * Login password: 8 to 20 visible ASCII characters (no blanks), of at least two kinds among upper-case
 * letters, lower-case letters, digits and special characters.
 */
export function isPassword(value: string | null | undefined): boolean {
  const text = String(value ?? '')
  if (!/^[\x21-\x7E]{8,20}$/.test(text)) return false
  return PASSWORD_CLASSES.filter((re) => re.test(text)).length >= 2
}

/** A form check: whether it failed, and the message it then shows. */
export type Check = [failed: boolean, message: string]

/** The message of the first failed check, in order, or null when all pass. */
export function firstFailure(checks: Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The two checks of a mobile number field; forms word the empty case differently. */
export const mobileChecks = (mobile: string, emptyText = '手机号码不能为空'): Check[] => [
  [!mobile, emptyText],
  [!isMobile(mobile), '请输入正确手机号码'],
]
