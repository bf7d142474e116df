// One polite live region for the whole app: what a toast or a busy button says is also read out by a
// screen reader, which does not notice the kit's toasts by itself.

let region: HTMLElement | null = null
let pending: ReturnType<typeof setTimeout> | undefined

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'lshk-live'
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  // seen by screen readers only
  Object.assign(region.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  })
  document.body.appendChild(region)
  return region
}

/** Reads `text` out; the same text twice in a row is read twice. */
export function announce(text: string): void {
  const el = liveRegion()
  clearTimeout(pending)
  el.textContent = ''
  // a change from empty to the text is what screen readers pick up
  pending = setTimeout(() => (el.textContent = text), 50)
}

/** The text last handed to the live region (for tests). */
export function announced(): string {
  return region?.textContent ?? ''
}

/** For tests: no live region. */
export function resetAnnouncer(): void {
  clearTimeout(pending)
  region?.remove()
  region = null
}
