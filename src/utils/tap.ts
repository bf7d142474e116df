import type { Directive } from 'vue'

// Controls the browser already makes reachable and pressable from the keyboard.
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/** Enter or Space, the keys that press a button; not while an input method is composing. */
export function isPressKey(e: KeyboardEvent): boolean {
  if (e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return false
  return e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar'
}

function onKeydown(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // a key meant for something inside (an input, a nested control) is theirs
  if (e.target !== el || !isPressKey(e)) return
  e.preventDefault()
  if (el.getAttribute('aria-disabled') === 'true') return
  el.click()
}

/**
 * Makes a tappable element that is not a native button reachable with Tab and pressable with Enter and
 * Space: role "button" (unless it has a role, such as "tab"), a place in the tab order, and the keys.
 * Returns what undoes the keys.
 */
export function makeTappable(el: HTMLElement, name?: string): () => void {
  if (name) el.setAttribute('aria-label', name)
  if (NATIVE.has(el.tagName)) return () => {}
  const addedRole = !el.hasAttribute('role')
  const addedTab = !el.hasAttribute('tabindex')
  if (addedRole) el.setAttribute('role', 'button')
  if (addedTab) el.tabIndex = 0
  el.addEventListener('keydown', onKeydown)
  return () => {
    el.removeEventListener('keydown', onKeydown)
    if (addedRole) el.removeAttribute('role')
    if (addedTab) el.removeAttribute('tabindex')
  }
}

const undo = new WeakMap<HTMLElement, () => void>()

function apply(el: HTMLElement, value: string | false | undefined): void {
  if (value === false) {
    undo.get(el)?.()
    undo.delete(el)
    return
  }
  if (!undo.has(el)) undo.set(el, makeTappable(el, value))
  else if (value) el.setAttribute('aria-label', value)
}

/**
 * `v-tap` on anything with a click handler that is not a `<button>`; `v-tap="'关闭'"` also names an
 * icon-only control; `v-tap="false"` leaves an element that nobody listens to a plain element.
 */
export const vTap: Directive<HTMLElement, string | false | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  beforeUnmount(el) {
    undo.get(el)?.()
    undo.delete(el)
  },
}
