/*
 * Checks that elements which are not native buttons can be pressed from the keyboard, from the key
 * test through makeTappable to the v-tap directive. Keydown events are dispatched on elements, and
 * a click listener shows whether the press came through as a click. The directive cases mount a
 * component, because role and keys are applied and updated by its lifecycle hooks.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { isPressKey, makeTappable, vTap } from './tap'

/**
 * Cancelable so that defaultPrevented can show whether the handler took the key; bubbling so that
 * a key on a child reaches the element around it.
 */
const key = (k: string, extra: KeyboardEventInit = {}) =>
  new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...extra })

describe('isPressKey', () => {
  // A modifier turns the key into a shortcut, and Enter during composition confirms the input
  // method's text, so neither is a press.
  it.each([
    ['Enter', {}, true],
    [' ', {}, true],
    ['Spacebar', {}, true],
    ['a', {}, false],
    ['Tab', {}, false],
    ['Enter', { ctrlKey: true }, false],
    [' ', { altKey: true }, false],
    ['Enter', { isComposing: true }, false],
  ] as const)('should take %j with %j as a press: %s', (k, extra, expected) => {
    expect(isPressKey(key(k, extra))).toBe(expected)
  })
})

describe('makeTappable', () => {
  it('should give a plain element the role, a place in the tab order and a name', () => {
    const el = document.createElement('img')
    makeTappable(el, '关闭')
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      'button',
      '0',
      '关闭',
    ])
  })

  // A tab in a tab list, for instance, may manage its own focus order, so -1 must not become 0.
  it('should keep a role and a tab order the element already has', () => {
    const el = document.createElement('span')
    el.setAttribute('role', 'tab')
    el.setAttribute('tabindex', '-1')
    makeTappable(el)
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['tab', '-1'])
  })

  it.each([['Enter'], [' ']])('should click the element on %j and stop the page from scrolling', (k) => {
    const el = document.createElement('div')
    const click = vi.fn()
    el.addEventListener('click', click)
    makeTappable(el)
    const e = key(k)
    el.dispatchEvent(e)
    expect(click).toHaveBeenCalledTimes(1)
    // Space would otherwise scroll the page as well as press the element.
    expect(e.defaultPrevented).toBe(true)
  })

  it('should leave keys typed into something inside the element to that thing', () => {
    const el = document.createElement('div')
    const input = document.createElement('input')
    el.appendChild(input)
    const click = vi.fn()
    el.addEventListener('click', click)
    makeTappable(el)
    const e = key(' ')
    // The event bubbles to the outer element, whose handler compares target with currentTarget and
    // steps back. Without that check a space typed in the input would be swallowed and click the
    // wrapper.
    input.dispatchEvent(e)
    expect(click).not.toHaveBeenCalled()
    expect(e.defaultPrevented).toBe(false)
  })

  it('should not press a control marked disabled', () => {
    const el = document.createElement('div')
    el.setAttribute('aria-disabled', 'true')
    const click = vi.fn()
    el.addEventListener('click', click)
    makeTappable(el)
    el.dispatchEvent(key('Enter'))
    expect(click).not.toHaveBeenCalled()
  })

  // A dispatched key triggers no native button press, so a click here could only come from an
  // added listener. In real use such a listener would duplicate the browser's own handling.
  it('should leave a native button to the browser, naming it only', () => {
    const el = document.createElement('button')
    const click = vi.fn()
    el.addEventListener('click', click)
    makeTappable(el, '搜索')
    el.dispatchEvent(key('Enter'))
    expect(click).not.toHaveBeenCalled()
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      null,
      null,
      '搜索',
    ])
  })

  it('should stop pressing once undone', () => {
    const el = document.createElement('div')
    const click = vi.fn()
    el.addEventListener('click', click)
    // The returned function is called at once, so the listener is gone before the key arrives.
    makeTappable(el)()
    el.dispatchEvent(key('Enter'))
    expect(click).not.toHaveBeenCalled()
  })
})

describe('v-tap', () => {
  it('should run the click handler of the element it sits on from the keyboard', async () => {
    const onClick = vi.fn()
    const Comp = {
      render: () => withDirectives(h('span', { class: 'link', onClick }, '忘记密码？'), [[vTap]]),
    }
    const w = mount(Comp, { attachTo: document.body })
    const el = w.find('.link')
    expect(el.attributes('role')).toBe('button')
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    // One click per key: the handler calls el.click(), which runs the same onClick as a pointer
    // tap.
    expect(onClick).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})

describe('v-tap with false', () => {
  it('should leave an element nobody listens to a plain element, and make it a button once it is tappable', async () => {
    const on = ref(false)
    const Comp = {
      // Undefined is what a bare v-tap passes and means tappable; only false switches it off.
      render: () =>
        withDirectives(h('span', { class: 'tag' }, '热门'), [[vTap, on.value ? undefined : false]]),
    }
    const w = mount(Comp, { attachTo: document.body })
    expect(w.find('.tag').attributes('role')).toBeUndefined()
    expect(w.find('.tag').attributes('tabindex')).toBeUndefined()
    // The change from false to undefined differs from the old value, so the updated hook applies
    // the role and keys to the existing element.
    on.value = true
    await nextTick()
    expect(w.find('.tag').attributes('role')).toBe('button')
    w.unmount()
  })
})
