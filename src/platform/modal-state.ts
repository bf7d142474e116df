// How many of the runtime's own modals (dialogs, action sheets, picture previews) are open. While one is
// open, the back button closes it instead of leaving the page.
let open = 0

export function modalOpened(): void {
  open++
}

export function modalClosed(): void {
  open = Math.max(0, open - 1)
}

export function hasOpenModal(): boolean {
  return open > 0
}
