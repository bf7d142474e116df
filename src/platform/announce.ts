// One polite live region for the whole app: what a toast or a busy button says is also read out by a
// screen reader, which does not notice the kit's toasts by itself. The region sits in a closed shadow root,
// so that a text search of the page (a test's, a browser's find) still finds each toast text once.

let region: HTMLElement | null = null
let host: HTMLElement | null = null
let text = ''
let pending: ReturnType<typeof setTimeout> | undefined

function liveRegion(): HTMLElement {
  if (region && host?.isConnected) return region
  host = document.createElement('div')
  host.className = 'lshk-live'
  const root = host.attachShadow({ mode: 'closed' })
  region = document.createElement('div')
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  // seen by screen readers only
  region.setAttribute(
    'style',
    'position:fixed;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0',
  )
  root.appendChild(region)
  document.body.appendChild(host)
  return region
}

/** Reads `next` out; the same text twice in a row is read twice. */
export function announce(next: string): void {
  const el = liveRegion()
  clearTimeout(pending)
  el.textContent = ''
  text = next
  // a change from empty to the text is what screen readers pick up
  pending = setTimeout(() => (el.textContent = next), 50)
}

/** The text last handed to the live region (for tests). */
export function announced(): string {
  return text
}

/** For tests: no live region. */
export function resetAnnouncer(): void {
  clearTimeout(pending)
  host?.remove()
  host = null
  region = null
  text = ''
}
