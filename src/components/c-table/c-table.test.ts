/*
 * Mounts the table with four columns and generated rows and checks what it draws and emits: column
 * order and sticky offsets, slots, the status line, loadMore, and the window of rows drawn for
 * long data. Scrolling is simulated by defining sizes on elements and dispatching scroll events.
 * The windowed tests then wait for an animation frame and a Vue update before reading the rows,
 * since the redraw is not expected sooner. Their expected row numbers assume rows 40 px high.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CTable from './c-table.vue'
import type { TableColumn } from './layout'

/**
 * The order here differs from the drawn one on purpose: the left-fixed 日期 and 编号 have to move to
 * the front.
 */
const columns: TableColumn[] = [
  { label: '金额', prop: 'amount' },
  { label: '操作', prop: 'operate', fixed: 'right', width: '90rpx' },
  { label: '日期', prop: 'date', fixed: 'left', minWidth: '170rpx' },
  { label: '编号', prop: 'no', fixed: 'left', width: '120rpx' },
]
/**
 * The no of a row is its index plus 1 and the amount its index, so a cell's text tells which row
 * it came from. No row has an operate key, so that cell is blank unless a slot fills it. The dates
 * are plain text and may run past day 31.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-01-${i + 1}`, no: i + 1, amount: `${i}.00` }))

function mountTable(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(CTable, { props: { columns, data: rows(3), ...props }, slots } as never)
}

/**
 * scrollHeight and clientHeight are read-only on an element, so they are redefined on this one;
 * configurable lets a later call define them again. With the defaults of 2000 and 800 the bottom
 * is at a top of 1200. Returns the trigger's promise, to be awaited before checking events.
 */
function scrollTo(w: ReturnType<typeof mountTable>, m: { top: number; left?: number; height?: number }) {
  const el = w.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: m.height ?? 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = m.top
  el.scrollLeft = m.left ?? 0
  return w.trigger('scroll')
}

describe('c-table', () => {
  it('should draw the fixed columns at their edges, opaque, with the header above', () => {
    const w = mountTable({ headerBgColor: '#ffffff' })
    const heads = w.findAll('[role="columnheader"]')
    expect(heads.map((c) => c.text())).toEqual(['日期', '编号', '金额', '操作'])
    const style = (i: number) => (heads[i].element as HTMLElement).style
    expect(style(0).left).toBe('0px')
    // The second column starts where the first one's counted width of 170 ends.
    expect(style(1).left).toBe('calc(170 * var(--rpx))')
    expect(style(3).right).toBe('0px')
    expect(style(0).background).toContain('#ffffff')
    expect(heads[1].classes()).toContain('is-fixed-left')
    // Row 0 is the header, so index 1 is the first data row.
    const cells = w.findAll('[role="row"]')[1].findAll('[role="cell"]')
    expect(cells.map((c) => c.text())).toEqual(['2026-01-1', '1', '0.00', ''])
    expect(cells[3].classes()).toContain('is-fixed-right')
  })

  it('should raise loadMore at the bottom only, not for a sideways scroll there', async () => {
    const w = mountTable()
    await scrollTo(w, { top: 300 })
    expect(w.emitted('loadMore')).toBeUndefined()
    await scrollTo(w, { top: 1200 })
    expect(w.emitted('loadMore')).toHaveLength(1)
    // Only scrollLeft changes in these two steps. The top stays at 1200, so the table is still at
    // the bottom but has not arrived there again.
    await scrollTo(w, { top: 1200, left: 200 })
    await scrollTo(w, { top: 1200, left: 400, height: 2000 })
    expect(w.emitted('loadMore')).toHaveLength(1)
  })

  it('should fill header and body cells of a column from its slots', () => {
    const w = mountTable(
      {},
      {
        'header-amount': ({ label }: { label: string }) => h('b', `${label}(元)`),
        'cell-operate': ({ row, index }: { row: { no: number }; index: number }) => h('button', `查看${row.no}/${index}`),
      },
    )
    expect(w.find('b').text()).toBe('金额(元)')
    // The slot gets a zero-based index, while no starts at 1, hence 1/0 for the first row.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['查看1/0', '查看2/1', '查看3/2'])
  })

  it.each([
    [{ loading: true }, '加载中...'],
    [{ noMore: true }, '没有更多数据了'],
    [{ loading: true, noMore: true }, '加载中...'],
  ])('should show the status line for %o', (props, line) => {
    expect(mountTable(props).find('.c-table__status').text()).toBe(line)
  })

  it('should draw only the rows near the viewport of a long table', async () => {
    const w = mountTable({ data: rows(3000) })
    const drawn = w.findAll('.c-table__body [role="row"]')
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(60)
    const el = w.element as HTMLElement
    // 1500 rows of 40 px lie above this point, so the row with index 1500 and no 1501 must be
    // drawn.
    el.scrollTop = 40 * 1500
    await w.trigger('scroll')
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await w.vm.$nextTick()
    const nos = w.findAll('.c-table__body [role="row"]').map((r) => Number(r.findAll('[role="cell"]')[1].text()))
    expect(nos).toContain(1501)
    expect(nos).not.toContain(1)
  })

  it('should hand the rows a scroll step adds to the elements it frees, and put them back in order at rest', async () => {
    const w = mountTable({ data: rows(3000) })
    const el = w.element as HTMLElement
    const drawn = () => w.findAll('.c-table__body [role="row"]')
    // The row elements of the first draw, kept to show that later scroll steps reuse them instead
    // of creating new ones.
    const before = drawn().map((r) => r.element)
    const shown = async (top: number) => {
      el.scrollTop = top
      await w.trigger('scroll')
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await w.vm.$nextTick()
      return drawn().map((r) => Number(r.attributes('data-row')))
    }
    // Small steps down, a step back of 20 px, then a jump far beyond the drawn window; reuse has
    // to hold for each.
    for (const top of [200, 400, 600, 580, 12_000]) {
      const list = await shown(top)
      // each row of the window once, whatever element shows it, placed by its own offset
      const sorted = [...list].sort((a, b) => a - b)
      // Sorted, the indexes must run without gap or repeat. The sort is needed because during
      // scrolling the element order need not match the row order.
      expect(sorted).toEqual(Array.from({ length: list.length }, (_, i) => sorted[0] + i))
      expect(drawn().map((r) => r.element)).toEqual(before)
    }
    // 12,000 px is row 300 at 40 px, so index 301 is in the window. Its no is 302, and
    // aria-rowindex is 303 because that count starts at 1 and includes the header row.
    const row = drawn().find((r) => r.attributes('data-row') === '301')!
    expect(row.attributes('aria-rowindex')).toBe('303')
    expect(row.findAll('[role="cell"]').map((c) => c.text())).toEqual(['2026-01-302', '302', '301.00', ''])
    expect((row.element as HTMLElement).style.transform).toMatch(/^translateY\(\d+(\.\d+)?px\)$/)
    // Element order is compared only after this pause without scrolling, as the rows are put back
    // in order at rest.
    await new Promise((r) => setTimeout(r, 250))
    await w.vm.$nextTick()
    const rested = drawn().map((r) => Number(r.attributes('data-row')))
    expect(rested).toEqual([...rested].sort((a, b) => a - b))
  })

  it('should start drawing a table that turned long where its area is scrolled to', async () => {
    const w = mountTable({ data: rows(150) })
    const el = w.element as HTMLElement
    el.scrollTop = 40 * 140
    await w.trigger('scroll')
    // No scroll event follows the new rows, so the window has to start from the position the area
    // already has, 5600 px or row 140.
    await w.setProps({ data: rows(400) })
    const nos = w.findAll('.c-table__body [role="row"]').map((r) => Number(r.attributes('data-row')))
    expect(nos).not.toContain(0)
    expect(Math.max(...nos)).toBeGreaterThan(140)
  })

  it('should be scrolled down by the page: no loadMore of its own, the header row following the body sideways', async () => {
    const w = mountTable({ pageScroll: true, stickyTop: '88rpx' })
    expect(w.classes()).toContain('is-page')
    expect((w.element as HTMLElement).style.getPropertyValue('--c-table-sticky-top')).toBe('calc(88 * var(--rpx))')
    // The same position raises loadMore in a table that scrolls itself.
    await scrollTo(w, { top: 1200 })
    expect(w.emitted('loadMore')).toBeUndefined()
    const body = w.find('.c-table__body-box')
    expect(body.attributes('tabindex')).toBe('0')
    ;(body.element as HTMLElement).scrollLeft = 120
    await body.trigger('scroll')
    expect((w.find('.c-table__head-box').element as HTMLElement).scrollLeft).toBe(120)
  })

  it('should draw the rows near the page viewport of a long table the page scrolls', async () => {
    const host = document.createElement('div')
    // Makes the host a scrolling ancestor, standing in for the page.
    host.style.overflowY = 'auto'
    document.body.append(host)
    const w = mount(CTable, { props: { columns, data: rows(3000), pageScroll: true }, attachTo: host } as never)
    const rowsEl = w.find('.c-table__rows').element as HTMLElement
    // the page shows the rows from 60,000 px down
    host.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    Object.defineProperty(host, 'clientHeight', { configurable: true, value: 800 })
    // The rows begin 60,000 px above the host's top edge, which at 40 px a row puts index 1500 at
    // the top of the view.
    rowsEl.getBoundingClientRect = () => ({ top: -60_000 }) as DOMRect
    host.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await w.vm.$nextTick()
    const nos = w.findAll('.c-table__body [role="row"]').map((r) => Number(r.attributes('data-row')))
    expect(nos).toContain(1500)
    expect(nos).not.toContain(0)
    // Unmounting comes before the host is removed, so the component is torn down while its scroll
    // container is still in the document.
    w.unmount()
    host.remove()
  })

  it('should cut long text on one line when wrapping is off', () => {
    expect(mountTable({ wrapCellContent: false }).classes()).toContain('is-nowrap')
    expect(mountTable().classes()).toContain('is-wrap')
  })
})
