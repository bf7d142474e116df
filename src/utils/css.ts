/**
 * Design units: 750rpx span the app's width; --rpx holds one unit in px, set at start-up. Text sizes use
 * --rpx-text instead, which also grows with the member's text size setting.
 */
export function rpxToCss(value: string, unit: '--rpx' | '--rpx-text' = '--rpx'): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(${unit}))`)
}

/** Properties whose design units follow the text size setting. */
export const TEXT_PROPERTIES = new Set(['font-size', 'line-height'])

/** A size prop ("84rpx", "44px", "100%", 30) as a CSS length; bare numbers are px. */
export function cssSize(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  return rpxToCss(value)
}

/** A text size or line height prop, as `cssSize`, growing with the member's text size setting. */
export function textSize(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  return rpxToCss(value, '--rpx-text')
}
