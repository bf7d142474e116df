import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CTable from './c-table.vue'
import type { TableColumn } from './layout'

const columns: TableColumn[] = [
  { label: '金额', prop: 'amount' },
  { label: '操作', prop: 'operate', fixed: 'right', width: '90rpx' },
  { label: '日期', prop: 'date', fixed: 'left', minWidth: '170rpx' },
  { label: '编号', prop: 'no', fixed: 'left', width: '120rpx' },
]
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-01-${i + 1}`, no: i + 1, amount: `${i}.00` }))

function mountTable(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(CTable, { props: { columns, data: rows(3), ...props }, slots } as never)
}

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
    expect(style(1).left).toBe('calc(170 * var(--rpx))')
    expect(style(3).right).toBe('0px')
    expect(style(0).background).toContain('#ffffff')
    expect(heads[1].classes()).toContain('is-fixed-left')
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
    el.scrollTop = 40 * 1500
    await w.trigger('scroll')
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await w.vm.$nextTick()
    const nos = w.findAll('.c-table__body [role="row"]').map((r) => Number(r.findAll('[role="cell"]')[1].text()))
    expect(nos).toContain(1501)
    expect(nos).not.toContain(1)
  })

  it('should cut long text on one line when wrapping is off', () => {
    expect(mountTable({ wrapCellContent: false }).classes()).toContain('is-nowrap')
    expect(mountTable().classes()).toContain('is-wrap')
  })
})
