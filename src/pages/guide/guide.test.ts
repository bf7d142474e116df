/*
 * Mounts the guide screen and drives it as a member would, by swipes, arrow keys and a tap on the
 * button, then reads the result from the DOM, the storage and the recorded navigation. Both ways
 * of paging must end in the same view: dots with one active, or the button on the last slide.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nav, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { FIRST_LAUNCH } from '@/core/storage'
import Guide from './guide.vue'

// a guide left mounted would take the next test's keys
enableAutoUnmount(afterEach)

/**
 * Emits the swipe component's change event directly in place of a touch gesture, then waits one
 * tick so that the DOM shows the new slide.
 */
async function swipeTo(wrapper: VueWrapper, index: number) {
  wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await nextTick()
}

/**
 * Looks the button up afresh on each call, and gives undefined while it is not rendered.
 */
const button = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '立即体验')

describe('guide screen', () => {
  it('should show every slide title and text, with dots and without the button at first', async () => {
    const { wrapper } = await mountPage(Guide)
    for (const text of [
      '优质项目',
      '超多优质项目选择',
      '新手进阶',
      '实用推广技巧学习',
      '团队管理',
      '数据分析更方便',
    ])
      expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('.guide__dot')).toHaveLength(3)
    expect(wrapper.find('.guide__dot.is-active').attributes('aria-selected')).toBe('true')
    expect(button(wrapper)).toBeUndefined()
  })

  it('should swap the dots for the button on slide 3 and back on slide 2', async () => {
    const { wrapper } = await mountPage(Guide)
    await swipeTo(wrapper, 2)
    expect(wrapper.findAll('.guide__dot')).toHaveLength(0)
    expect(button(wrapper)).toBeDefined()
    await swipeTo(wrapper, 1)
    expect(button(wrapper)).toBeUndefined()
    expect(wrapper.findAll('.guide__dot')[1].classes()).toContain('is-active')
  })

  it('should store the seen flag and relaunch at the home tab when the button is tapped', async () => {
    const { wrapper } = await mountPage(Guide)
    await swipeTo(wrapper, 1)
    await swipeTo(wrapper, 2)
    await button(wrapper)!.trigger('click')
    expect(tp.platform.storage.get(FIRST_LAUNCH)).toBe(true)
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('should page with the arrow keys, show the button on slide 3 and hide it again on ←', async () => {
    const { wrapper, fire } = await mountPage(Guide)
    const press = async (key: string) => {
      // The keys are dispatched on window, not on an element of the page, so no focus is needed.
      window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }))
      await nextTick()
    }
    await press('ArrowRight')
    expect(wrapper.findAll('.guide__dot')[1].classes()).toContain('is-active')
    await press('ArrowRight')
    // Already on the last slide, so this press must change nothing.
    await press('ArrowRight')
    expect(button(wrapper)).toBeDefined()
    await press('ArrowLeft')
    expect(button(wrapper)).toBeUndefined()
    expect(wrapper.findAll('.guide__dot')[1].classes()).toContain('is-active')
    // a page below another one does not take the keys
    fire('hide')
    // If the hidden page still listened, this would move from index 1 to 2 and remove the dots.
    await press('ArrowRight')
    expect(wrapper.findAll('.guide__dot')[1].classes()).toContain('is-active')
  })
})
