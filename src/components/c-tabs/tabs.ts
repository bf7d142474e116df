import { cssSize } from '@/utils/css'

export interface TabBadge {
  value?: number | string | null
  max?: number
}

export interface TabItem {
  name?: string
  /** Width of the underline under this tab. */
  lineWidth?: string | number
  badge?: TabBadge | null
  disabled?: boolean
  [key: string]: unknown
}

export const DEFAULT_LINE_WIDTH = '40rpx'

/** A selected position outside a non-empty list is a mistake of the caller. */
export function checkTabIndex(index: number, length: number): void {
  if (length === 0) return
  if (index < 0) throw new Error('modelValue值不能为负数')
  if (index >= length) throw new Error('modelValue值超过 list长度')
}

export function tabLabel(item: TabItem, keyName = 'name'): string {
  const v = item[keyName]
  return v === undefined || v === null ? '' : String(v)
}

/** Text of a count badge: "" hides it; past `max` it reads "max+". */
export function badgeText(badge: TabBadge | null | undefined): string {
  const raw = badge?.value
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return ''
  const n = Number(raw)
  if (Number.isFinite(n) && badge?.max !== undefined && n > badge.max) return `${badge.max}+`
  return String(raw)
}

export function lineWidthOf(item: TabItem | undefined): string {
  return cssSize(item?.lineWidth ?? DEFAULT_LINE_WIDTH) ?? DEFAULT_LINE_WIDTH
}
