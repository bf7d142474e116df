export type Direction = 'next' | 'prev'

/**
 * Place of each slide relative to the current one (0 the middle, -1 left, 1 right, …).
 * When circular, every slide takes the shorter way round; with an even count the slide exactly
 * opposite goes to the side it would have left by, so it never crosses the middle.
 */
export function slideOffsets(
  count: number,
  current: number,
  circular: boolean,
  last: Direction = 'prev',
): number[] {
  return Array.from({ length: count }, (_, i) => {
    if (!circular) return i - current
    const d = (((i - current) % count) + count) % count
    if (d * 2 < count) return d
    if (d * 2 > count) return d - count
    return last === 'next' ? -d : d
  })
}

/** Slides that change place by more than one step must not be animated across the middle. */
export function jumpingSlides(before: number[], after: number[]): Set<number> {
  const jumping = new Set<number>()
  after.forEach((off, i) => {
    if (Math.abs(off - (before[i] ?? off)) > 1) jumping.add(i)
  })
  return jumping
}

/** Index after moving by `step` (+1 next, -1 previous); stays put at an end unless circular. */
export function stepIndex(count: number, current: number, step: number, circular: boolean): number {
  if (count === 0) return 0
  const target = current + step
  if (circular) return ((target % count) + count) % count
  return Math.min(Math.max(target, 0), count - 1)
}

export const SWIPE_THRESHOLD_PX = 40

/** A drag to the left far enough shows the next slide, to the right the previous one. */
export function swipeStep(dx: number, threshold = SWIPE_THRESHOLD_PX): number {
  if (dx <= -threshold) return 1
  if (dx >= threshold) return -1
  return 0
}

/** Size of the QR code on a slide, as a share of its drawn size. */
export const QR_SCALE_CURRENT = 0.25
export const QR_SCALE_OTHER = 0.225
