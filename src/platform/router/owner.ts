// Which page the running code belongs to: the page stack runs each page's hooks as that page. The request
// client keys a page's calls by it, so that a hidden page's late call cannot abort the visible page's one.

/** A page, or anything else that makes calls as one. */
export interface Owner {
  readonly id: number | string
}

let current: Owner | null = null

/** Runs `fn` as `owner`: the calls it makes synchronously belong to that owner. */
export function runAs<T>(owner: Owner | null, fn: () => T): T {
  const outer = current
  current = owner
  try {
    return fn()
  } finally {
    current = outer
  }
}

/** The owner of the code running now, or null outside any page. */
export function currentOwner(): Owner | null {
  return current
}

/** For tests: no owner. */
export function resetOwner(): void {
  current = null
}
