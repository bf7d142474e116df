import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant/es/dialog'
import { flush } from '@/test/harness'
import { ui } from './browser-ui'
import { closeTopModal } from './modal-state'

/** The message of the dialog on screen, or null when none shows. */
function dialogOnScreen(): string | null {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  return dialog?.querySelector('.van-dialog__message')?.textContent ?? null
}

function track<T>(p: Promise<T>) {
  const out: { value?: T; done: boolean } = { done: false }
  void p.then((v) => Object.assign(out, { value: v, done: true }))
  return out
}

const press = async (button: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flush()
}

describe('browser dialogs', () => {
  afterEach(async () => {
    closeDialog()
    await flush()
  })

  it('should show a second confirm only once the first is answered, each answering its own caller', async () => {
    const first = track(ui.confirm({ content: '登录状态已过期' }))
    const second = track(ui.confirm({ content: '是否联系客服？' }))
    await flush()
    expect(dialogOnScreen()).toBe('登录状态已过期')

    await press('cancel')
    expect(first).toEqual({ value: false, done: true })
    expect(second.done).toBe(false)
    expect(dialogOnScreen()).toBe('是否联系客服？')

    await press('confirm')
    expect(second).toEqual({ value: true, done: true })
  })

  it('should let back close the dialog on screen as a cancel, then show the waiting one', async () => {
    const first = track(ui.confirm({ content: '第一个' }))
    const sheet = track(ui.actionSheet(['保存图片']))
    await flush()
    expect(document.querySelector('.van-action-sheet')).toBeNull()

    expect(closeTopModal()).toBe(true)
    await flush()
    expect(first).toEqual({ value: false, done: true })
    expect(document.querySelector('.van-action-sheet')?.textContent).toContain('保存图片')

    expect(closeTopModal()).toBe(true)
    await vi.waitFor(() => expect(sheet).toEqual({ value: -1, done: true }))
    expect(closeTopModal()).toBe(false)
  })
})
