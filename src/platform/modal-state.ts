// The modals that are open, newest last: the runtime's own (dialogs, action sheets, picture previews) and
// the popups of pages (sheets, overlays, pickers). While one is open, the back button closes it instead of
// leaving the page.
type Close = () => void

interface Entry {
  close: Close
  /** The page a popup lives in; none for the runtime's modals, which cover every page. */
  owner: object | null
}

const open: Entry[] = []

/** Registers an open modal with the way to close it; returns its handle for modalClosed. */
export function modalOpened(close: Close, owner: object | null = null): object {
  const entry: Entry = { close, owner }
  open.push(entry)
  return entry
}

export function modalClosed(handle: object): void {
  const i = open.indexOf(handle as Entry)
  if (i >= 0) open.splice(i, 1)
}

/**
 * Closes the newest open modal that the member sees: one of the page on top, or of no page. A popup left
 * open on a page below stays for when that page shows again. False when none is open.
 */
export function closeTopModal(topPage: object | null = null): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.owner && entry.owner !== topPage) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

/** For tests: no modal open. */
export function resetModalState(): void {
  open.length = 0
}
