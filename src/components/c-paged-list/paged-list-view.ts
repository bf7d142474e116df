// What a paged list shows around its rows, from the paging state alone.
import type { PagingState } from '@/core/paging'

export interface ListViewInput {
  state: PagingState
  rows: number
  /** Last page whose rows are in the list; 0 before any. */
  pageNum: number
  /** The screen's own empty mark (its rule for an answer without rows). */
  empty: boolean
  /** Something the list waits on failed before its first page was asked (the home layout, say). */
  failed?: boolean
}

export interface ListView {
  /** In place of rows: a loading mark, a line that asks again, the empty state, or nothing. */
  body: 'rows' | 'loading' | 'retry' | 'empty' | 'none'
  /** Below the rows. */
  footer: 'loading' | 'finished' | 'retry' | null
}

export function listView(i: ListViewInput): ListView {
  if (i.rows > 0) {
    if (i.state === 'loading') return { body: 'rows', footer: 'loading' }
    if (i.state === 'error') return { body: 'rows', footer: 'retry' }
    return { body: 'rows', footer: i.state === 'done' ? 'finished' : null }
  }
  if (i.empty) return { body: 'empty', footer: null }
  if (i.state === 'error' || (i.failed && i.state !== 'loading')) return { body: 'retry', footer: null }
  if (i.state === 'loading' || (i.state === 'idle' && i.pageNum === 0)) return { body: 'loading', footer: null }
  return { body: 'none', footer: null }
}

export const RETRY_TEXT = '加载失败，点击重试'
