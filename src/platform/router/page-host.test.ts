/*
 * Mounts the whole app around a router with a single page and drives that page's scroll area with
 * made-up touch and scroll events, to pin down when pull-down refresh and reach-bottom reach the
 * screen. The screen's hooks write to one shared array, which `open` empties before each mount, so
 * a test reads only its own events. The screen's button ends a running refresh, as a real page
 * would once its data is in.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from '@/app/AppRoot.vue'
import { createRouter, type PageDef } from './router'
import { onPullDownRefresh, onReachBottom, usePage } from './page-context'
import { flush } from '@/test/harness'

const events: string[] = []

const screen = defineComponent({
  setup() {
    const page = usePage()
    onPullDownRefresh(() => events.push('refresh'))
    onReachBottom(() => events.push('bottom'))
    return () => h('button', { class: 'done', onClick: () => page.stopPullDownRefresh() }, 'x')
  },
})

async function open(def: Partial<PageDef>) {
  events.length = 0
  const router = createRouter({ pages: [{ path: 'p/a', title: 'a', load: async () => screen, ...def }] })
  const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
  await router.reLaunch('/p/a')
  await flush()
  return wrapper
}

async function pull(wrapper: Awaited<ReturnType<typeof open>>, dy: number) {
  const scroller = wrapper.find('.page-scroll')
  await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await scroller.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
  await scroller.trigger('touchend')
}

function scrollTo(wrapper: Awaited<ReturnType<typeof open>>, scrollTop: number) {
  const el = wrapper.find('.page-scroll').element as HTMLElement
  // Both sizes are read-only on an element, so they are defined on this one; `configurable` lets
  // the next call define them again. The scroll range is 1000 - 600 = 400.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

describe('page host', () => {
  it('should refresh a pull-down page once per long pull, with the circle 70px from the top, until the page stops it', async () => {
    const wrapper = await open({ pullDownRefresh: true })
    expect((wrapper.find('.pull-track').element as HTMLElement).style.top).toBe('70px')
    await pull(wrapper, 60)
    expect(events).toEqual([])
    await pull(wrapper, 200)
    // Comes while the first refresh still runs, so it must add no event.
    await pull(wrapper, 200)
    expect(events).toEqual(['refresh'])
    expect(wrapper.find('.pull-indicator').classes()).toContain('spinning')
    await wrapper.find('.done').trigger('click')
    expect(wrapper.find('.pull-indicator').classes()).not.toContain('spinning')
    await pull(wrapper, 200)
    expect(events).toEqual(['refresh', 'refresh'])
  })

  it('should neither draw the circle nor refresh on a page without pull-down', async () => {
    const wrapper = await open({})
    expect(wrapper.find('.pull-track').exists()).toBe(false)
    await pull(wrapper, 300)
    expect(events).toEqual([])
  })

  // Distance left is 400 - scrollTop: 345 leaves 55 and 355 leaves 45 around the limit of 50; 385
  // leaves 15 and 392 leaves 8 around 10.
  it.each([
    ['the default 50px', undefined, 345, 355],
    ['its own 10px', 10, 385, 392],
  ])('should fire reach-bottom once per arrival within %s', async (_name, distance, far, near) => {
    const wrapper = await open({ reachBottomDistance: distance })
    scrollTo(wrapper, far)
    expect(events).toEqual([])
    scrollTo(wrapper, near)
    scrollTo(wrapper, near + 1)
    expect(events).toEqual(['bottom'])
    // Leaving the zone arms the event again.
    scrollTo(wrapper, 0)
    scrollTo(wrapper, near)
    expect(events).toEqual(['bottom', 'bottom'])
  })
})
