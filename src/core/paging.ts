// The paged-list pattern: pages of `rows` from 1, the next one asked only while pageNum × pageSize < total.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePage } from '@/platform/router/page-context'
import { currentOwner, runAs } from '@/platform/router/owner'
import { pageRows } from './read'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/** What a paged call answers (the envelope's `rows` and `total`). */
export interface PageAnswer<R> {
  rows?: R[] | null
  total?: number | string | null
}

/**
 * What an answer without rows does:
 * - "clear": the list is emptied and the empty mark set, whatever the page;
 * - "mark": the list stays and the empty mark is set;
 * - "none": nothing besides storing `total`.
 */
export type NoRowsRule = 'clear' | 'mark' | 'none'

export interface PagingOptions<R> {
  pageSize: number
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<PageAnswer<R>>
  noRows?: NoRowsRule
}

export interface PagedList<R> {
  rows: ShallowRef<R[]>
  /** Last page whose rows are in the list; 0 before any. */
  pageNum: Ref<number>
  total: Ref<number>
  empty: Ref<boolean>
  state: Ref<PagingState>
  /** Page 1 again. With `clear` the list is emptied at once, otherwise it is replaced when page 1 arrives. */
  reload(options?: { clear?: boolean }): Promise<void>
  /** The next page, if there is one and nothing is loading; after a failure the failed page is asked again. */
  next(): Promise<void>
  hasMore(): boolean
}

function toTotal(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function usePagedList<R>(options: PagingOptions<R>): PagedList<R> {
  const { pageSize, fetch, noRows = 'none' } = options
  const rows = shallowRef<R[]>([])
  const pageNum = ref(0)
  const total = ref(0)
  const empty = ref(false)
  const state = ref<PagingState>('idle')
  // loads often start after an await (the home tab's comes after its layout): they are made as the list's page
  const owner = usePage().instance ?? currentOwner()
  // each load takes a ticket; an answer whose ticket is no longer the latest belongs to a superseded load
  let ticket = 0

  const hasMore = () => pageNum.value * pageSize < total.value

  async function load(page: number): Promise<void> {
    const mine = ++ticket
    state.value = 'loading'
    let answer: PageAnswer<R>
    try {
      const ask = () => fetch({ pageNum: page, pageSize })
      answer = (await (owner ? runAs(owner, ask) : ask())) ?? {}
    } catch {
      // the request client has shown the failure; the list keeps what it had
      if (mine === ticket) state.value = 'error'
      return
    }
    if (mine !== ticket) return
    // a null row would break every card that reads it
    const got = pageRows<R>(answer)
    if (got.length) {
      rows.value = page === 1 ? got : [...rows.value, ...got]
      total.value = toTotal(answer.total)
      empty.value = false
    } else if (noRows === 'clear') {
      rows.value = []
      empty.value = true
    } else {
      if (page === 1) rows.value = []
      total.value = toTotal(answer.total)
      if (noRows === 'mark') empty.value = true
    }
    pageNum.value = page
    state.value = hasMore() ? 'idle' : 'done'
  }

  function reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    if (clear) {
      ticket++
      rows.value = []
      pageNum.value = 0
      total.value = 0
      empty.value = false
    }
    return load(1)
  }

  function next(): Promise<void> {
    if (state.value === 'loading') return Promise.resolve()
    if (pageNum.value === 0) return state.value === 'error' ? load(1) : Promise.resolve()
    return hasMore() ? load(pageNum.value + 1) : Promise.resolve()
  }

  return { rows, pageNum, total, empty, state, reload, next, hasMore }
}

/**
 * A scroll listener for a list's own scroll area that calls `onEnd` once each time the end comes within
 * `distance` px, not on every scroll event near it. Rows added since the last call make a new end, even
 * when the area is scrolled there without first leaving the old one.
 */
export function scrollEndListener(onEnd: () => void, distance = 50): (event: Event) => void {
  // content height at the last call; -1 while away from the end
  let endHeight = -1
  return (event) => {
    const el = event.currentTarget as HTMLElement | null
    if (!el) return
    if (el.scrollHeight - el.scrollTop - el.clientHeight > distance) {
      endHeight = -1
      return
    }
    if (endHeight === el.scrollHeight) return
    endHeight = el.scrollHeight
    onEnd()
  }
}
