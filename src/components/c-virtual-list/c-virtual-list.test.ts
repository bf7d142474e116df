/*
 * Checks which rows the virtual list draws, when it adds the ones beyond the viewport, and that
 * its two spacers stand in exactly for the rows left out. The test DOM has no layout, so scroll
 * offsets, row heights and list sizes are set by hand, and a scroll event is followed by a frame
 * and a tick before the result is read. Some tests change globals or the first-screen hold and put
 * them back in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CVirtualList from './c-virtual-list.vue'
import { holdForFirstScreen, resetFirstScreen } from '@/core/first-screen'

/**
 * Ids start at 1, so in two columns row r holds items 2r + 1 and 2r + 2, and the 3000 items make
 * 1500 rows.
 */
const items = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1 }))

function mountList(props: Record<string, unknown> = {}) {
  return mount(CVirtualList, {
    props: { items, rowHeight: 208, columns: 2, gap: 16, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'cell' }, `项目${(item as { id: number }).id}`) },
  })
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
// the first draw painted, and the rows beyond the viewport added after it
const painted = () => frame().then(() => new Promise((r) => setTimeout(r, 0)))

// the test DOM lays nothing out: this observer reports each element once it is observed, as a browser does
const reported = new Set<number>()
/**
 * Stands in for the browser's ResizeObserver and notes every row number it was asked to watch, so
 * a test can tell measured rows from estimated ones.
 */
class ReportingObserver {
  constructor(private callback: ResizeObserverCallback) {}
  observe(target: Element) {
    reported.add(Number((target as HTMLElement).dataset.row))
    // Reporting in a microtask lets observe return first, as the real observer never calls back
    // from inside observe.
    queueMicrotask(() => this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve() {}
  disconnect() {}
}

describe('c-virtual-list', () => {
  it('should draw only the rows near the viewport of a long list', () => {
    const w = mountList()
    const cells = w.findAll('.cell')
    expect(cells.length).toBeGreaterThan(10)
    expect(cells.length).toBeLessThan(40)
    expect(cells[0].text()).toBe('项目1')
  })

  it('should draw the rows in view first and those beyond once that is painted', async () => {
    const w = mountList({ overscan: 4 })
    // test screen: 1rpx = 0.5px, a row and its gap are 112px; an unmeasured viewport counts as 800px
    expect(w.findAll('.cell')).toHaveLength(16)
    // 800 / 112 puts the viewport's lower edge in row 7, so 8 rows or 16 cells come first. Four
    // more rows reach 1248px, in row 11, giving 12 rows or 24 cells; nothing is added above the
    // top.
    await painted()
    await w.vm.$nextTick()
    expect(w.findAll('.cell')).toHaveLength(24)
  })

  it('should hold the rows beyond the viewport while the first screen is on its way', async () => {
    const letGo = holdForFirstScreen()
    try {
      const w = mountList({ overscan: 4 })
      await painted()
      await w.vm.$nextTick()
      // Painting alone must not add the extra rows here; they may come only after letGo is called.
      expect(w.findAll('.cell')).toHaveLength(16)
      letGo()
      await vi.waitFor(() => expect(w.findAll('.cell')).toHaveLength(24))
    } finally {
      // Runs even when an expectation fails, so a hold left open cannot keep later tests at the
      // smaller draw.
      resetFirstScreen()
    }
  })

  it('should draw the rows around the new offset after a scroll, keeping the full height', async () => {
    const w = mountList()
    const el = w.element as HTMLElement
    // test screen: 1rpx = 0.5px, so a row and its gap are 112px
    el.scrollTop = 112 * 500
    await w.trigger('scroll')
    await frame()
    await w.vm.$nextTick()
    const texts = w.findAll('.cell').map((c) => c.text())
    // Offset 112 * 500 is the top of row 500, whose first item is 2 * 500 + 1 = 1001.
    expect(texts).toContain('项目1001')
    expect(texts).not.toContain('项目1')
    const spacers = w.findAll('[aria-hidden="true"]').map((s) => parseFloat((s.element as HTMLElement).style.height))
    const drawnRows = texts.length / 2
    expect(spacers[0] + drawnRows * 112 + spacers[1]).toBeCloseTo(1500 * 112)
  })

  it('should place rows of different heights by their measured heights once drawn', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver)
    reported.clear()
    // odd rows are three times as tall as the even ones
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Elements without a data-row give NaN and therefore height 0, so only rows get a made-up
      // height.
      const row = Number(this.dataset?.row)
      return Number.isInteger(row) ? (row % 2 ? 150 : 50) : 0
    })
    try {
      // A rowHeight of 100rpx is 50px on the test screen; without a gap that is the estimate for
      // each unmeasured row.
      const w = mountList({ items: items.slice(0, 100), columns: 1, gap: 0, rowHeight: 100 })
      await w.vm.$nextTick()
      await painted()
      await w.vm.$nextTick()
      await frame()
      const drawn = w.findAll('.c-virtual-list__row').map((r) => Number(r.attributes('data-row')))
      const spacers = w.findAll('[aria-hidden="true"]').map((s) => parseFloat((s.element as HTMLElement).style.height))
      const tall = (r: number) => (r % 2 ? 150 : 50)
      expect(drawn[0]).toBe(0)
      // every row drawn so far was measured; the rest keep the estimate of 50px
      expect(reported.size).toBeGreaterThan(10)
      const measured = [...reported].reduce((sum, r) => sum + tall(r), 0)
      expect(spacers[0] + drawn.reduce((sum, r) => sum + tall(r), 0) + spacers[1]).toBe(
        measured + (100 - reported.size) * 50,
      )
      // Measured rows average 100px against the estimated 50px, so fewer of them are needed to
      // fill the viewport.
      expect(drawn.length).toBeLessThan(21)
      const el = w.element as HTMLElement
      el.scrollTop = 1000
      await w.trigger('scroll')
      await frame()
      await w.vm.$nextTick()
      // rows 0–9 measured 1000px, so row 10 is the first below the scroll offset
      const first = Number(w.findAll('.c-virtual-list__row')[0].attributes('data-row'))
      const top = parseFloat((w.findAll('[aria-hidden="true"]')[0].element as HTMLElement).style.height)
      let expected = 0
      for (let r = 0; r < first; r++) expected += tall(r)
      expect(top).toBe(expected)
      // Row 10 sits at the scroll offset, as five rows of 50px and five of 150px make 1000px; the
      // window must still begin above it because of the overscan.
      expect(first).toBeLessThan(10)
    } finally {
      // The height getter sits on the shared prototype and the observer on the global object, so
      // both would leak into later tests if left.
      height.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('should ask for more when the end comes near, once per approach', async () => {
    const w = mountList({ items: items.slice(0, 4) })
    const el = w.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // 180 + 800 leaves 20px of the 1000px below the viewport, near enough to ask for more; the
    // second scroll at the same offset belongs to the same approach and must add no event.
    el.scrollTop = 180
    await w.trigger('scroll')
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(1)
  })
})
