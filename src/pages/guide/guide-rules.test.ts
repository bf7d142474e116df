/*
 * Checks the guide's rules as plain functions, with no screen mounted. Slide changes go through
 * changeSlide, whose state is then read by showsButton, so the dots and the button are tested as
 * one pair. Arrow keys go through slideForKey, which answers with a target index or null and
 * changes no state itself.
 */
import { describe, expect, it } from 'vitest'
import { changeSlide, GUIDE_SLIDES, initialGuideState, showsButton, slideForKey } from './guide-rules'

describe('guide slides', () => {
  it('should list the three slides in order', () => {
    expect(GUIDE_SLIDES.map((s) => [s.image, s.title, s.text])).toEqual([
      ['/static/app/guide_1.png', '优质项目', '超多优质项目选择'],
      ['/static/app/guide_2.png', '新手进阶', '实用推广技巧学习'],
      ['/static/app/guide_3.png', '团队管理', '数据分析更方便'],
    ])
  })

  it('should start on the first slide with dots and no button', () => {
    const state = initialGuideState()
    expect(state).toEqual({ current: 0, indicator: true })
    expect(showsButton(state)).toBe(false)
  })

  it.each<[string, number[], number, boolean, boolean]>([
    ['swiping to slide 2', [1], 1, true, false],
    ['swiping to slide 3', [1, 2], 2, false, true],
    ['swiping back from slide 3 to slide 2', [1, 2, 1], 1, true, false],
    ['returning to slide 3 again', [2, 1, 2], 2, false, true],
    ['an index past the end', [7], 2, false, true],
    ['a negative index', [-1], 0, true, false],
  ])('%s should leave dots=%s and button=%s', (_name, moves, current, dots, button) => {
    // Out-of-range indexes are clamped to 0..2 before the dots are decided. 7 becomes min(max(7,
    // 0), 2) = 2, which is the last slide, so the dots go and the button shows; -1 becomes 0 and
    // keeps the dots.
    const state = moves.reduce((_s, i) => changeSlide(i), initialGuideState())
    expect(state.current).toBe(current)
    expect(state.indicator).toBe(dots)
    expect(showsButton(state)).toBe(button)
  })
})

describe('guide arrow keys', () => {
  it.each<
    [
      string,
      { key: string; shiftKey?: boolean; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean },
      number,
      number | null,
    ]
  >([
    ['→ on slide 1 pages to slide 2', { key: 'ArrowRight' }, 0, 1],
    ['→ on slide 2 pages to slide 3', { key: 'ArrowRight' }, 1, 2],
    ['← on slide 3 pages back to slide 2', { key: 'ArrowLeft' }, 2, 1],
    ['→ on the last slide stays', { key: 'ArrowRight' }, 2, null],
    ['← on the first slide stays', { key: 'ArrowLeft' }, 0, null],
    ['another key does nothing', { key: 'Enter' }, 0, null],
    ['↓ does nothing', { key: 'ArrowDown' }, 0, null],
    ["alt+← is the browser's back", { key: 'ArrowLeft', altKey: true }, 1, null],
    ['shift+→ is left to the browser', { key: 'ArrowRight', shiftKey: true }, 0, null],
    ['ctrl+→ is left to the browser', { key: 'ArrowRight', ctrlKey: true }, 0, null],
    ['meta+→ is left to the browser', { key: 'ArrowRight', metaKey: true }, 0, null],
  ])('%s', (_name, press, current, expected) => {
    // Null covers three cases: a modifier is held, the key is no left or right arrow, or clamping
    // leaves the slide where it was. ArrowRight on index 2 gives min(3, 2) = 2, equal to current,
    // hence null.
    expect(slideForKey(press, current)).toBe(expected)
  })
})
