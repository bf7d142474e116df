// The update flow as the screens that check the version reach it: it belongs to the shell, which the core
// does not know, so the shell hands it down at start-up.

/** The `data` of the version check's answer. */
export interface UpdateDescription {
  /** "1": a whole installation package; otherwise a resource package installed in place. */
  updateType?: string
  /** "1" forced, "2" optional, "0" nothing to do. */
  compulsory?: string
  content?: string
  download?: string
}

type UpdateFlow = (description: UpdateDescription) => Promise<void>

const NONE: UpdateFlow = () => Promise.reject(new Error('no update flow registered'))
let flow = NONE

export function registerUpdateFlow(fn: UpdateFlow): void {
  flow = fn
}

/** Runs the update the version check offered; rejects when no flow was handed down or its code cannot load. */
export const runUpdate = (description: UpdateDescription): Promise<void> => flow(description)

/** For tests. */
export function resetUpdates(): void {
  flow = NONE
}
