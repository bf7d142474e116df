export interface GuideSlide {
  image: string
  title: string
  text: string
}

export const GUIDE_SLIDES: readonly GuideSlide[] = [
  { image: '/static/app/guide_1.png', title: '优质项目', text: '超多优质项目选择' },
  { image: '/static/app/guide_2.png', title: '新手进阶', text: '实用推广技巧学习' },
  { image: '/static/app/guide_3.png', title: '团队管理', text: '数据分析更方便' },
]

export const LAST_SLIDE = GUIDE_SLIDES.length - 1

export interface GuideState {
  current: number
  /** Dots shown; cleared on reaching the last slide, set again on leaving it. */
  indicator: boolean
}

export function initialGuideState(): GuideState {
  return { current: 0, indicator: true }
}

export function changeSlide(index: number, count = GUIDE_SLIDES.length): GuideState {
  const current = Number.isInteger(index) ? Math.min(Math.max(index, 0), count - 1) : 0
  return { current, indicator: current !== count - 1 }
}

/** The way out of the guide appears only once the member has swiped to the last slide. */
export function showsButton(state: GuideState, count = GUIDE_SLIDES.length): boolean {
  return !state.indicator && state.current === count - 1
}

export interface KeyPress {
  key: string
  altKey?: boolean
  ctrlKey?: boolean
  metaKey?: boolean
  shiftKey?: boolean
}

/** The slide an arrow key pages to, or null when the key does not page (a modified key is the browser's). */
export function slideForKey(press: KeyPress, current: number, count = GUIDE_SLIDES.length): number | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null
  const by = press.key === 'ArrowRight' ? 1 : press.key === 'ArrowLeft' ? -1 : 0
  const next = Math.min(Math.max(current + by, 0), count - 1)
  return by && next !== current ? next : null
}
