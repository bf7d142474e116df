/*
 * Checks which elements count as reachable by Tab, and how a focus trap takes, keeps and returns
 * focus. Each test builds the same page, with one control before the dialog and one after it, and
 * most then read document.activeElement to see what the trap did. Traps stack in module state, so
 * the order in which they are made and released decides which one acts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { focusables, trapFocus } from './focus-trap'

function fixture() {
  document.body.innerHTML = `
    <button id="opener">分享</button>
    <div id="dialog" role="dialog" aria-label="分享">
      <button id="first">微信好友</button>
      <span id="skipped" tabindex="-1">x</span>
      <button id="disabled" disabled>朋友圈</button>
      <div hidden><button id="hidden">隐藏</button></div>
      <span id="last" tabindex="0">关闭</span>
    </div>
    <button id="after">后面</button>`
  const $ = (id: string) => document.getElementById(id) as HTMLElement
  // The trap remembers the element focused when it is created, so this button is where release
  // should return.
  $('opener').focus()
  return $
}

/**
 * A dispatched key event does not move focus by itself, so a change of focus is the trap's work;
 * cancelable lets defaultPrevented show whether it stepped in.
 */
const tab = (shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('focusables', () => {
  it('should list what Tab reaches, leaving out disabled, hidden and tabindex -1 elements', () => {
    const $ = fixture()
    expect(focusables($('dialog')).map((e) => e.id)).toEqual(['first', 'last'])
  })
})

describe('trapFocus', () => {
  it('should move focus into the dialog, onto its first control', () => {
    const $ = fixture()
    trapFocus($('dialog'))
    expect(document.activeElement?.id).toBe('first')
  })

  it('should focus the dialog itself when it can take focus, so that its name is read', () => {
    const $ = fixture()
    // Setting tabIndex adds the attribute that makes the trap choose the root over its first
    // button.
    $('dialog').tabIndex = 0
    trapFocus($('dialog'))
    expect(document.activeElement?.id).toBe('dialog')
  })

  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
  ])('should wrap around on %s', (_case, from, shift, to) => {
    const $ = fixture()
    trapFocus($('dialog'))
    $(from).focus()
    const e = tab(shift)
    expect(e.defaultPrevented).toBe(true)
    expect(document.activeElement?.id).toBe(to)
  })

  it('should leave Tab between the controls inside to the browser', () => {
    const $ = fixture()
    trapFocus($('dialog'))
    expect(tab().defaultPrevented).toBe(false)
  })

  it('should pull focus back in when it lands outside', () => {
    const $ = fixture()
    trapFocus($('dialog'))
    $('after').focus()
    expect($('dialog').contains(document.activeElement)).toBe(true)
  })

  it('should give focus back to where it was on release, and stop trapping', () => {
    const $ = fixture()
    const trap = trapFocus($('dialog'))
    trap.release()
    expect(document.activeElement?.id).toBe('opener')
    $('after').focus()
    expect(document.activeElement?.id).toBe('after')
  })

  it('should let only the newest of two stacked traps act, and hand back to the one below', () => {
    const $ = fixture()
    const lower = trapFocus($('dialog'))
    const inner = document.createElement('div')
    inner.innerHTML = '<button id="confirm">确定</button>'
    document.body.appendChild(inner)
    // Moves off the first control, so that the upper trap remembers 'last' and its release can be
    // told from a fresh entry, which would focus 'first'.
    $('last').focus()
    const upper = trapFocus(inner)
    expect(document.activeElement?.id).toBe('confirm')
    upper.release()
    expect(document.activeElement?.id).toBe('last')
    $('after').focus()
    expect($('dialog').contains(document.activeElement)).toBe(true)
    lower.release()
    expect(document.activeElement?.id).toBe('opener')
  })
})
