/*
 * Mounts the day chart widget with a fake uPlot class and checks what it draws, writes and tears
 * down. FakePlot's constructor pushes the new instance into the shared plots array, so a test
 * reads there how many charts were made, with which options and data, and whether they were
 * destroyed. The array is emptied before each test. Props go in through mountChart or setProps,
 * and flushPromises must run before the assertions so that the library's load and the drawing
 * after it have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TableColumn, TableRow } from '@/components/c-table/layout'
import CDayChart from './c-day-chart.vue'

// the canvas library stands in as a record of what the widget asked of it
const plots: FakePlot[] = []
class FakePlot {
  over = document.createElement('div')
  width: number
  height: number
  data: unknown[][]
  destroyed = false
  /**
   * Stores the new data as well as recording the call, so plots[0].data shows the latest redraw
   * and not just what the constructor got.
   */
  setData = vi.fn((data: unknown[][]) => (this.data = data))
  setSeries = vi.fn()
  setSize = vi.fn()
  syncRect = vi.fn()
  setCursor = vi.fn()
  constructor(
    public opts: { series: { label?: string; show?: boolean }[]; width: number; height: number },
    data: unknown[][],
  ) {
    this.width = opts.width
    this.height = opts.height
    this.data = data
    plots.push(this)
  }
  destroy() {
    this.destroyed = true
  }
}
// Vitest hoists this call above the imports, but the factory runs only when uplot is first
// imported. FakePlot must be initialised by then.
vi.mock('uplot', () => ({ default: FakePlot }))
vi.mock('uplot/dist/uPlot.min.css', () => ({}))

const columns = (...types: string[]): TableColumn[] => [
  { label: '结算日期', prop: 'settlementDate' },
  ...types.map((t) => ({ label: `类型${t}`, prop: t })),
]
/**
 * Newest day first, with amounts rising towards the past: days(3) gives 05-03 with 0.50, 05-02
 * with 1.50 and 05-01 with 2.50. Beyond n = 31 the dates stop being valid.
 */
const days = (n: number, types = ['A', 'B']): TableRow[] =>
  Array.from({ length: n }, (_, i) => ({
    settlementDate: `2026-05-${String(n - i).padStart(2, '0')}`,
    ...Object.fromEntries(types.map((t) => [t, `${i}.50`])),
  }))

async function mountChart(props: { columns: TableColumn[]; rows: TableRow[] }) {
  const w = mount(CDayChart, { props, attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => {
  // Empties the array in place, because FakePlot's constructor keeps pushing to this same one.
  plots.length = 0
})

describe('c-day-chart', () => {
  it('should show nothing, and load nothing, while the table has no rows', async () => {
    const w = await mountChart({ columns: columns('A'), rows: [] })
    expect((w.element as HTMLElement).style.display).toBe('none')
    expect(plots).toHaveLength(0)
    w.unmount()
  })

  it('should name one series per type column, and read the summary of the rows', async () => {
    const w = await mountChart({ columns: columns('A', 'B'), rows: days(3) })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['类型A', '类型B'])
    expect(plots).toHaveLength(1)
    // The leading undefined is the time axis, which uPlot counts as series 0, so the types start
    // at index 1.
    expect(plots[0].opts.series.map((s) => s.label)).toEqual([undefined, '类型A', '类型B'])
    // The rows arrive as 0.50, 1.50, 2.50 and must be drawn earliest day first, hence the reversed
    // order.
    expect(plots[0].data[1]).toEqual([2.5, 1.5, 0.5])
    expect(w.find('.c-day-chart__summary').text()).toContain(
      '2026-05-01 至 2026-05-03，共 3 天。合计：类型A 4.50元，类型B 4.50元。',
    )
    w.unmount()
  })

  it('should redraw the same chart for more rows of the same types, and a new one for other types', async () => {
    const w = await mountChart({ columns: columns('A', 'B'), rows: days(3) })
    await w.setProps({ rows: days(5) })
    await flushPromises()
    expect(plots).toHaveLength(1)
    expect(plots[0].setData).toHaveBeenCalledTimes(1)
    expect(plots[0].data[0]).toHaveLength(5)

    await w.setProps({ columns: columns('C'), rows: days(2, ['C']) })
    await flushPromises()
    expect(plots).toHaveLength(2)
    expect(plots[0].destroyed).toBe(true)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['类型C'])
    w.unmount()
    expect(plots[1].destroyed).toBe(true)
  })

  it('should hide and show a series by its name, and keep it hidden in the next chart', async () => {
    const w = await mountChart({ columns: columns('A', 'B'), rows: days(3) })
    const name = w.findAll('button')[1]
    await name.trigger('click')
    expect(name.attributes('aria-pressed')).toBe('false')
    // The second button is type B, and its series index is 2 because the time axis takes 0.
    expect(plots[0].setSeries).toHaveBeenLastCalledWith(2, { show: false })

    await w.setProps({ columns: columns('B', 'A'), rows: days(3) })
    await flushPromises()
    // B now comes first and A second. The hidden state has to follow the type and not the
    // position, so index 1 is the hidden one.
    expect(plots[1].opts.series.map((s) => s.show)).toEqual([undefined, false, true])

    await w.findAll('button')[0].trigger('click')
    expect(plots[1].setSeries).toHaveBeenLastCalledWith(1, { show: true })
    w.unmount()
  })

  it('should draw nothing when the rows change again while the library loads', async () => {
    const w = mount(CDayChart, {
      props: { columns: columns('A'), rows: days(2, ['A']) },
      attachTo: document.body,
    })
    // The rows change before the pending promises are flushed, so the single chart must hold the 4
    // later days and not the first 2.
    await w.setProps({ rows: days(4, ['A']) })
    await flushPromises()
    expect(plots).toHaveLength(1)
    expect(plots[0].data[0]).toHaveLength(4)
    w.unmount()
  })
})
