/** Design units: 750rpx span the app's width; --rpx holds one unit in px, set at start-up. */
export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A size prop ("84rpx", "44px", "100%", 30) as a CSS length; bare numbers are px. */
export function cssSize(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  return rpxToCss(value)
}
