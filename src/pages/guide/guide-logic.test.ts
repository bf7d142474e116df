/*
 * Checks a three-slide guide: its content, its starting state, and how the dots and the button
 * trade places as the slide changes.
 */
import { describe, expect, it } from 'vitest'
import { changeSlide, GUIDE_SLIDES, initialGuideState, showsButton } from './guide-logic'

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
    // The accumulator is dropped and changeSlide gets just the index, so the last move alone
    // decides the outcome. For [2, 1, 2] that is changeSlide(2): current 2, no dots, and the
    // button shown.
    const state = moves.reduce((_s, i) => changeSlide(i), initialGuideState())
    expect(state.current).toBe(current)
    expect(state.indicator).toBe(dots)
    expect(showsButton(state)).toBe(button)
  })
})
