/*
 * Checks the table of paging states against the body and footer that listView picks for them. Each
 * case lays a few changes over a common base, so a row names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { listView, type ListViewInput } from './paged-list-view'

const base: ListViewInput = { state: 'idle', rows: 0, pageNum: 0, empty: false }

describe('listView', () => {
  // Rows win over everything else: with 10 rows, even failed: true still shows them, and state
  // alone picks the footer. Without rows, failed gives the retry line unless a new request is
  // loading, so asking again swaps retry for the loading mark.
  it.each<[string, Partial<ListViewInput>, ReturnType<typeof listView>]>([
    ['before the first answer', {}, { body: 'loading', footer: null }],
    ['while the first page loads', { state: 'loading' }, { body: 'loading', footer: null }],
    ['after a failed first page', { state: 'error' }, { body: 'retry', footer: null }],
    ['after a failure before the first page was asked', { failed: true }, { body: 'retry', footer: null }],
    ['while asking again after that failure', { failed: true, state: 'loading' }, { body: 'loading', footer: null }],
    ['with the empty mark', { state: 'done', pageNum: 1, empty: true }, { body: 'empty', footer: null }],
    ['with no rows and no mark', { state: 'done', pageNum: 1 }, { body: 'none', footer: null }],
    ['with rows and more to come', { rows: 10, pageNum: 1 }, { body: 'rows', footer: null }],
    ['with rows, loading the next page', { rows: 10, pageNum: 1, state: 'loading' }, { body: 'rows', footer: 'loading' }],
    ['with rows, the next page failed', { rows: 10, pageNum: 1, state: 'error' }, { body: 'rows', footer: 'retry' }],
    ['with every page', { rows: 10, pageNum: 1, state: 'done' }, { body: 'rows', footer: 'finished' }],
    ['with rows kept after a failed refresh', { rows: 10, pageNum: 2, state: 'error', failed: true }, { body: 'rows', footer: 'retry' }],
  ])('should show %s', (_name, input, view) => {
    expect(listView({ ...base, ...input })).toEqual(view)
  })
})
