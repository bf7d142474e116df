// Keeping the keyboard inside a dialog: the browser's own dialogs use it, and so do the app's popups.
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true } as never)
    : true
}

/** What Tab can reach inside `root`, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
}

export interface FocusTrap {
  /** Stops keeping focus inside and gives it back to where it was before. */
  release(): void
}

// Traps stack (a dialog over a sheet): only the newest one acts.
const traps: object[] = []

/**
 * Moves focus into `root` (onto root itself when it can take focus, so that its name is read, else onto
 * its first control), keeps Tab and Shift+Tab inside it, and on release returns focus to where it was.
 */
export function trapFocus(root: HTMLElement): FocusTrap {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const me = {}
  traps.push(me)
  const isTop = () => traps[traps.length - 1] === me

  const enter = () => {
    const target = root.hasAttribute('tabindex') ? root : (focusables(root)[0] ?? root)
    if (!root.hasAttribute('tabindex') && target === root) root.tabIndex = -1
    target.focus()
  }

  const onKeydown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !isTop()) return
    const items = focusables(root)
    const active = document.activeElement
    if (!items.length) {
      e.preventDefault()
      return
    }
    const first = items[0]
    const last = items[items.length - 1]
    const outside = !active || !root.contains(active)
    if (e.shiftKey && (outside || active === first || active === root)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (outside || active === last)) {
      e.preventDefault()
      first.focus()
    }
  }
  const onFocusIn = (e: FocusEvent) => {
    if (isTop() && e.target instanceof Node && !root.contains(e.target)) enter()
  }

  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn)
  if (!root.contains(document.activeElement)) enter()

  let released = false
  return {
    release() {
      if (released) return
      released = true
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn)
      const i = traps.indexOf(me)
      const wasTop = i === traps.length - 1
      if (i >= 0) traps.splice(i, 1)
      // a trap below takes over where it already holds focus; otherwise focus goes back where it came from
      if (wasTop && before?.isConnected) before.focus()
    },
  }
}

/** For tests: no trap is active. */
export function resetFocusTraps(): void {
  traps.length = 0
}
