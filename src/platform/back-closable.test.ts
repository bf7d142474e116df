/*
 * Tests how the back action closes popups, using a small page with a sheet and an overlay. Opening
 * a popup through its ref registers it for that page, and `closeTopModal(page)` closes the newest
 * one and returns true, or returns false so that the back can go on. The waits for `nextTick`
 * matter, because a changed ref takes effect on the registration and the DOM only then.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '@/test/mount-page'
import { useBackClosable } from './back-closable'
import { closeTopModal, modalOpened } from './modal-state'

const closedBy: string[] = []

/** A page with two popups: a sheet, and an overlay that closes through its own function. */
const Screen = defineComponent({
  setup(_, { expose }) {
    const sheet = ref(false)
    const overlay = ref(false)
    // Given no function of its own, the sheet is closed by setting its ref to false.
    useBackClosable(sheet)
    useBackClosable(overlay, () => {
      closedBy.push('overlay close')
      overlay.value = false
    })
    expose({ sheet, overlay })
    return () =>
      h('div', [sheet.value && h('p', { class: 'sheet' }), overlay.value && h('p', { class: 'overlay' })])
  },
})

async function open() {
  // The list is shared by the whole module, so it is emptied before each test reads it.
  closedBy.length = 0
  const { wrapper, page } = await mountPage(Screen)
  const vm = wrapper.vm as unknown as { sheet: boolean; overlay: boolean }
  return { wrapper, page, vm }
}

describe('back-closable popups', () => {
  it('should close the newest open popup of the page on each back, then let the back through', async () => {
    const { wrapper, page, vm } = await open()
    vm.sheet = true
    vm.overlay = true
    // Both open in the same tick; the overlay, registered second in `setup`, counts as the newer.
    await nextTick()
    expect(closeTopModal(page)).toBe(true)
    await nextTick()
    expect(closedBy).toEqual(['overlay close'])
    expect(wrapper.find('.overlay').exists()).toBe(false)
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(closeTopModal(page)).toBe(true)
    await nextTick()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    expect(closeTopModal(page)).toBe(false)
  })

  it('should forget a popup closed by its own button, or left open when its page closes', async () => {
    const { wrapper, page, vm } = await open()
    vm.sheet = true
    await nextTick()
    vm.sheet = false
    await nextTick()
    expect(closeTopModal(page)).toBe(false)
    vm.overlay = true
    await nextTick()
    wrapper.unmount()
    expect(closeTopModal(page)).toBe(false)
    // Unmounting only forgets the overlay and does not run its close function.
    expect(closedBy).toEqual([])
  })

  it('should leave the popup of a page below for when that page shows again, but close a dialog of the runtime', async () => {
    const { page, vm } = await open()
    vm.sheet = true
    await nextTick()
    const dialog: string[] = []
    // Registered without naming a page, so a back on whichever page is on top closes it.
    modalOpened(() => dialog.push('closed'))
    const pageOnTop = {}
    expect(closeTopModal(pageOnTop)).toBe(true)
    expect(dialog).toEqual(['closed'])
    // The sheet is still open but belongs to the page below, so a back here finds nothing to
    // close.
    expect(closeTopModal(pageOnTop)).toBe(false)
    expect(vm.sheet).toBe(true)
    expect(closeTopModal(page)).toBe(true)
    expect(vm.sheet).toBe(false)
  })
})
