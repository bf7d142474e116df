/*
 * Checks that the entry page leaves at once by a single relaunch: to the guide, or to the home tab
 * when the stored first-launch flag is true.
 */
import { describe, expect, it } from 'vitest'
import { nav, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { FIRST_LAUNCH } from '@/core/storage'
import Launch from './launch.vue'

describe('entry page', () => {
  it.each<[string, unknown, string]>([
    ['a first run', undefined, '/pages/guide/guide'],
    ['a stored empty flag', '', '/pages/guide/guide'],
    ['a seen guide', true, '/pages/index/index'],
  ])('should relaunch %s at %s and draw nothing', async (_name, flag, target) => {
    // The first row stores nothing, so an absent key is tested apart from a stored empty string.
    if (flag !== undefined) tp.platform.storage.set(FIRST_LAUNCH, flag)
    const { wrapper } = await mountPage(Launch)
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: target }])
    expect(wrapper.text()).toBe('')
  })
})
