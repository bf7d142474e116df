/*
 * Checks the layout functions without mounting anything: column order, the widths counted for
 * sticky offsets, the CSS sizes given to columns and table, and the detector that decides when the
 * bottom is reached. Sizes are compared as CSS text, while offsets and counted widths are plain
 * numbers. A detector remembers earlier calls, so each test creates its own and the order of its
 * calls matters.
 */
import { describe, expect, it } from 'vitest'
import { bottomDetector, countedWidth, layoutColumns, orderColumns, tableWidth, type TableColumn } from './layout'

const col = (prop: string, extra: Partial<TableColumn> = {}): TableColumn => ({ label: prop, prop, ...extra })
const opts = { horizontalScroll: true, defaultMinWidth: 100 }

describe('table layout', () => {
  it('should put left-fixed columns first and right-fixed last, each group in the given order', () => {
    const columns = [
      col('a'),
      col('r1', { fixed: 'right' }),
      col('l1', { fixed: 'left' }),
      col('b', { fixed: 'top' }),
      col('r2', { fixed: 'right' }),
      col('l2', { fixed: 'left' }),
    ]
    // The value "top" is neither left nor right, so b stays among the unfixed columns in its given
    // place.
    expect(orderColumns(columns).map((c) => c.prop)).toEqual(['l1', 'l2', 'a', 'b', 'r1', 'r2'])
  })

  it.each([
    ['minWidth before width', { minWidth: '170rpx', width: '300rpx' }, 170],
    ['width alone', { width: '240rpx' }, 240],
    ['leading number of a px size', { minWidth: '88px' }, 88],
    ['default when neither', {}, 100],
    ['default when the text starts with no number', { minWidth: 'auto' }, 100],
  ])('should count %s for the sticky offsets', (_name, extra, counted) => {
    expect(countedWidth(col('x', extra), 100)).toBe(counted)
  })

  it('should offset left-fixed columns by the counted widths before them and right-fixed ones from the right', () => {
    // On the left, date counts 170 because its minWidth goes before its width of 400. Then no adds
    // 120, so third starts at 290.
    const laid = layoutColumns(
      [
        col('date', { fixed: 'left', minWidth: '170rpx', width: '400rpx' }),
        col('no', { fixed: 'left', width: '120rpx' }),
        col('third', { fixed: 'left' }),
        col('a'),
        col('op', { fixed: 'right', width: '90rpx' }),
        col('sum', { fixed: 'right' }),
      ],
      opts,
    )
    expect(laid.map((c) => [c.prop, c.fixed, c.offset])).toEqual([
      ['date', 'left', 0],
      ['no', 'left', 170],
      ['third', 'left', 290],
      ['a', null, 0],
      ['op', 'right', 0],
      ['sum', 'right', 90],
    ])
  })

  // The CSS text expected for a size given in rpx; a px size is passed through unchanged.
  const rpx = (n: number) => `calc(${n} * var(--rpx))`
  it.each([
    ['a fixed width with its default minimum', { width: '170rpx' }, true, { flex: `0 0 ${rpx(170)}`, minWidth: rpx(100) }, `max(${rpx(170)}, ${rpx(100)})`],
    ['a shared column with the default minimum', {}, true, { flex: '1 1 0px', minWidth: rpx(100) }, rpx(100)],
    ['a shared column with its own minimum', { minWidth: '200rpx' }, true, { flex: '1 1 0px', minWidth: rpx(200) }, rpx(200)],
    ['a shared column without sideways scroll', {}, false, { flex: '1 1 0px', minWidth: '0px' }, ''],
    ['a fixed width without sideways scroll', { width: '60px' }, false, { flex: '0 0 60px', minWidth: '0px' }, '60px'],
  ])('should size %s', (_name, extra, horizontalScroll, size, least) => {
    const [c] = layoutColumns([col('x', extra)], { horizontalScroll, defaultMinWidth: 100 })
    // least is the column's smallest width as CSS text. It is empty for a shared column without
    // sideways scroll, which has no minimum to count.
    expect([c.size, c.least]).toEqual([size, least])
  })

  it('should make the table at least as wide as its minimums', () => {
    const opts = { horizontalScroll: false, defaultMinWidth: 100 }
    // Column b has an empty least, so only the 170 of a enters the sum. When no column has a
    // minimum, the result is plain 100% without max().
    expect(tableWidth(layoutColumns([col('a', { width: '170rpx' }), col('b')], opts))).toBe(`max(100%, calc(${rpx(170)}))`)
    expect(tableWidth(layoutColumns([col('a')], opts))).toBe('100%')
  })

  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['centre', 'center'],
    [undefined, 'center'],
  ])('should place a cell aligned %s as %s', (align, expected) => {
    // A value other than left or right, such as "centre" or undefined, falls back to center.
    expect(layoutColumns([col('x', { align })], opts)[0].align).toBe(expected)
  })
})

describe('bottomDetector', () => {
  // With heights of 2000 and 800 the end is at a scrollTop of 1200, so a threshold of 50 makes the
  // bottom zone begin around 1150.
  const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 })

  it('should report the bottom once per arrival, again for rows added since', () => {
    const reached = bottomDetector(50)
    // 1160 leaves 40 px and is reported; 1190 and 1200 are still inside the zone, so they count as
    // the same arrival.
    expect([at(100), at(1160), at(1190), at(1200)].map(reached)).toEqual([false, true, false, false])
    // The added rows move the end to 2200. At 1210 there are 990 px left, which takes the position
    // out of the zone and lets the next arrival be reported.
    expect(reached(at(1210, 3000))).toBe(false)
    expect(reached(at(2200, 3000))).toBe(true)
    // away and back
    expect([at(500, 3000), at(2190, 3000)].map(reached)).toEqual([false, true])
  })

  it('should never report a sideways scroll at the bottom, not even after new rows', () => {
    const reached = bottomDetector(50)
    expect(reached(at(1200))).toBe(true)
    // sideways scroll events leave scrollTop unchanged
    expect(reached(at(1200))).toBe(false)
    // The height grew by 10, but 10 px from the end is still within the zone and scrollTop has not
    // moved.
    expect(reached(at(1200, 2010))).toBe(false)
  })

  it('should not report a table whose rows do not fill the area until it moves', () => {
    const reached = bottomDetector(50)
    // The content is shorter than the area, so the end is already in view, yet a scrollTop of 0
    // means nothing has scrolled.
    expect(reached({ scrollTop: 0, scrollHeight: 400, clientHeight: 800 })).toBe(false)
  })
})
