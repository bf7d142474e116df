/*
 * Exercises the runtime's dialogs, sheets and notices against the elements the kit really draws.
 * Dialogs are opened without awaiting their answers, then closed by a button click or by
 * closeTopModal as the back button would, and the tests compare the recorded answers with what is
 * on screen. Every step that opens or closes something needs a flush before the document is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant/es/dialog'
import { flush } from '@/test/harness'
import { ui } from './browser-ui'
import { closeTopModal } from './modal-state'
import { announced } from './announce'

/** The message of the dialog on screen, or null when none shows. */
function dialogOnScreen(): string | null {
  // A closed dialog can stay in the document with display none, so the search skips those instead
  // of taking the first match.
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  return dialog?.querySelector('.van-dialog__message')?.textContent ?? null
}

/**
 * Records the answer without awaiting it, so that a test can also assert that a caller is still
 * unanswered.
 */
function track<T>(p: Promise<T>) {
  const out: { value?: T; done: boolean } = { done: false }
  void p.then((v) => Object.assign(out, { value: v, done: true }))
  return out
}

/**
 * The flush lets the answer reach its caller and the next queued dialog get drawn before the test
 * goes on.
 */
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
    // The sheet is built only when its turn comes, so nothing of it exists while the confirm is
    // open.
    expect(document.querySelector('.van-action-sheet')).toBeNull()

    expect(closeTopModal()).toBe(true)
    await flush()
    expect(first).toEqual({ value: false, done: true })
    expect(document.querySelector('.van-action-sheet')?.textContent).toContain('保存图片')

    expect(closeTopModal()).toBe(true)
    // A sheet answers once the kit reports it fully closed, which may take longer than one flush,
    // hence the polling. No item was chosen, so the answer is -1.
    await vi.waitFor(() => expect(sheet).toEqual({ value: -1, done: true }))
    expect(closeTopModal()).toBe(false)
  })
})

describe('browser dialogs for screen readers and keyboards', () => {
  afterEach(async () => {
    closeDialog()
    await flush()
    document.getElementById('opener')?.remove()
  })

  it('should name the confirm by its title, take focus into it and give it back once answered', async () => {
    const opener = document.createElement('button')
    opener.id = 'opener'
    document.body.appendChild(opener)
    opener.focus()
    const answer = track(ui.confirm({ title: '温馨提示', content: '是否联系客服？' }))
    await flush()
    // Dialogs of earlier tests may still be in the document; the last one is taken.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].pop()!
    expect(dialog.getAttribute('aria-label')).toBe('温馨提示')
    expect(dialog.contains(document.activeElement)).toBe(true)

    await press('cancel')
    expect(answer).toEqual({ value: false, done: true })
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['a toast', () => ui.toast('登录成功', 'success'), '登录成功'],
    ['a loading notice', () => ui.showLoading('加载中'), '加载中'],
  ])('should read out %s', (_what, show, text) => {
    show()
    expect(announced()).toBe(text)
    ui.hideLoading()
  })
})
