import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CVirtualList from './c-virtual-list.vue'

const items = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1 }))

function mountList(props: Record<string, unknown> = {}) {
  return mount(CVirtualList, {
    props: { items, rowHeight: 208, columns: 2, gap: 16, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'cell' }, `项目${(item as { id: number }).id}`) },
  })
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

describe('c-virtual-list', () => {
  it('should draw only the rows near the viewport of a long list', () => {
    const w = mountList()
    const cells = w.findAll('.cell')
    expect(cells.length).toBeGreaterThan(10)
    expect(cells.length).toBeLessThan(40)
    expect(cells[0].text()).toBe('项目1')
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
    expect(texts).toContain('项目1001')
    expect(texts).not.toContain('项目1')
    const spacers = w.findAll('[aria-hidden="true"]').map((s) => parseFloat((s.element as HTMLElement).style.height))
    const drawnRows = texts.length / 2
    expect(spacers[0] + drawnRows * 112 + spacers[1]).toBeCloseTo(1500 * 112)
  })

  it('should ask for more when the end comes near, once per approach', async () => {
    const w = mountList({ items: items.slice(0, 4) })
    const el = w.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = 180
    await w.trigger('scroll')
    await w.trigger('scroll')
    expect(w.emitted('end')).toHaveLength(1)
  })
})
