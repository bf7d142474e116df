/*
 * Drives the in-page popup the way a page does: a small host component holds a ref to it and calls
 * open and close. The tests look at what reaches the document and at which callbacks run. They
 * cover the defaults, a slot body in place of the content, a repeated open, a confirm that refuses
 * to close, and three ways of closing without confirming. Lookups go through the whole document,
 * so its body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flush } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { closeTopModal } from '@/platform/modal-state'
import CGlobalPopup from './c-global-popup.vue'
import type { GlobalPopupOptions } from './global-popup'

afterEach(() => {
  document.body.innerHTML = ''
})

type Popup = { open(o?: GlobalPopupOptions): void; close(): void }

/**
 * The slot is passed only when a body is given, since a body takes the place of the content text.
 * The popup is handed out through a getter, because the ref is filled only once the host has
 * mounted.
 */
async function mountPopup(body?: string) {
  const popup = ref<Popup | null>(null)
  const Host = defineComponent(() => () =>
    h(CGlobalPopup, { ref: popup }, body ? { default: () => h('p', { class: 'form' }, body) } : undefined),
  )
  const mounted = await mountPage(Host)
  return { ...mounted, popup: () => popup.value! }
}

const dialog = () => document.querySelector('[role="dialog"]')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
/**
 * A label that matches no button makes the click throw and so fails the test. The flush lets an
 * async confirm settle before the next check.
 */
const tap = async (text: string) => {
  buttons().find((b) => b.textContent?.trim() === text)!.click()
  await flush()
}

describe('c-global-popup', () => {
  it('should show the defaults around a content text', async () => {
    const { popup } = await mountPopup()
    popup().open({ content: '确定要继续吗？' })
    await nextTick()
    expect(dialog()?.textContent).toContain('温馨提示')
    expect(document.querySelector<HTMLElement>('.c-global-popup__body')!.style.textAlign).toBe('center')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确认', '取消'])
  })

  it('should show the page body instead of the content, with only a confirm button when asked', async () => {
    const { popup } = await mountPopup('表单')
    popup().open({ title: '账号注销', content: '不显示', showCancelButton: false, zIndex: 999 })
    await nextTick()
    expect(dialog()?.textContent).toContain('账号注销')
    expect(dialog()?.textContent).toContain('表单')
    expect(dialog()?.textContent).not.toContain('不显示')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确认'])
    expect(document.querySelector<HTMLElement>('.c-global-popup')!.style.zIndex).toBe('999')
  })

  it('should keep the first popup and its callbacks when opened again', async () => {
    const { popup } = await mountPopup()
    const first = vi.fn()
    const second = vi.fn()
    popup().open({ title: '第一个', confirm: first })
    // The first popup is still open, so this call must change neither its title nor its callback.
    popup().open({ title: '第二个', confirm: second })
    await nextTick()
    expect(dialog()?.textContent).toContain('第一个')
    await tap('确认')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0])
    // A closed popup stays in the document and is merely hidden, so closing is read from the
    // wrapper's style.
    expect(dialog()?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('should stay open, with its body, while confirm answers false and close once it answers otherwise', async () => {
    const { popup } = await mountPopup('表单')
    let pass = false
    // The callback reads the flag at each call, so the same popup first refuses and later agrees.
    // It answers with a promise, which has to be awaited: the promise itself is not false.
    const confirm = vi.fn(async () => pass)
    popup().open({ confirm })
    await nextTick()
    await tap('确认')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(dialog()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(dialog()?.textContent).toContain('表单')
    pass = true
    await tap('确认')
    expect(dialog()?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('should call cancel on the cancel button and on back, and close without a callback', async () => {
    const { popup, page } = await mountPopup()
    const cancel = vi.fn()
    const confirm = vi.fn()
    popup().open({ cancel, confirm })
    await nextTick()
    await tap('取消')
    expect(cancel).toHaveBeenCalledTimes(1)

    popup().open({ cancel, confirm })
    await nextTick()
    // Back counts as a cancel and reports that something was closed; with nothing left open, the
    // next call answers false.
    expect(closeTopModal(page)).toBe(true)
    expect(cancel).toHaveBeenCalledTimes(2)
    expect(closeTopModal(page)).toBe(false)

    popup().open({ cancel, confirm })
    await nextTick()
    popup().close()
    await flush()
    // The counts stay at the two earlier cancels and no confirm, so closing from code runs neither
    // callback.
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([2, 0])
  })
})
