// The runtime's own modals (dialogs, action sheets, picture previews) that are open, newest last. While
// one is open, the back button closes it instead of leaving the page.
type Close = () => void

const open: { close: Close }[] = []

/** Registers an open modal with the way to close it; returns its handle for modalClosed. */
export function modalOpened(close: Close): object {
  const entry = { close }
  open.push(entry)
  return entry
}

export function modalClosed(handle: object): void {
  const i = open.indexOf(handle as { close: Close })
  if (i >= 0) open.splice(i, 1)
}

/** Closes the newest open modal; false when none is open. */
export function closeTopModal(): boolean {
  const top = open.pop()
  if (!top) return false
  top.close()
  return true
}
