/*
 * Drives `usePagedList` through fetches that stay pending until a test settles them, and
 * `scrollEndListener` through made-up scroll events. A call to `reload` or `next` records its
 * fetch at once, and the test then answers or fails it by its place in the order of asking. This
 * lets answers arrive late or out of order, which is how the ticket check in `load` is exercised.
 * The cases look at rows, page number, total, empty mark and state, and at the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { scrollEndListener, usePagedList, type NoRowsRule, type PageAnswer } from './paging'

/**
 * One recorded fetch with the means to settle it. Entries stay in the array after being settled,
 * so an index keeps meaning the same call.
 */
interface Pending {
  pageNum: number
  resolve(answer: PageAnswer<string>): void
  reject(reason: unknown): void
}

/** A list whose fetches wait until the test answers them. */
function setup(noRows: NoRowsRule = 'none', pageSize = 10) {
  // In order of asking, not by page number: after page 1, page 2 and a refresh, index 2 is page 1
  // again.
  const asked: Pending[] = []
  const list = usePagedList<string>({
    pageSize,
    noRows,
    // The promise executor runs synchronously, so `pages()` already shows a fetch right after
    // `next()`, without an await.
    fetch: ({ pageNum }) =>
      new Promise((resolve, reject) => {
        asked.push({ pageNum, resolve, reject })
      }),
  })
  // Resolving only queues the rest of `load`; the awaits let it run, so the caller sees the list
  // as updated.
  const answer = async (i: number, rows: string[], total?: number) => {
    asked[i].resolve({ rows, total })
    await Promise.resolve()
    await Promise.resolve()
  }
  // `load` ignores the reason it is rejected with, so the text '500' has no influence on the
  // outcome.
  const fail = async (i: number) => {
    asked[i].reject('500')
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, answer, fail, pages: () => asked.map((a) => a.pageNum) }
}

const rowsOf = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

describe('next page rule', () => {
  // The next page is asked while pageNum × 50 < total. For 51, page 1 gives 50 < 51 and page 2 is
  // asked, then 100 < 51 stops it; for 50, 50 < 50 already fails.
  it.each([
    { total: 50, asked: [1] },
    { total: 49, asked: [1] },
    { total: 51, asked: [1, 2] },
    { total: 120, asked: [1, 2, 3] },
  ])('asks pages $asked for a total of $total with 50 rows a page', async ({ total, asked: expected }) => {
    const { list, asked, answer, pages } = setup('clear', 50)
    void list.reload()
    await answer(0, rowsOf(50), total)
    // Four calls of `next` are more than any row needs, so the surplus ones must ask nothing. An
    // answer is given only if this round asked. Row counts need not fit the total, because
    // `hasMore` reads only page number and total.
    for (let i = 1; i < 5; i++) {
      void list.next()
      if (asked.length > i) await answer(i, rowsOf(i < 2 ? 50 : 20, `p${i + 1}-`), total)
    }
    expect(pages()).toEqual(expected)
    expect(list.state.value).toBe('done')
  })

  // `load` sets the state to loading before its first await, so the second `next` returns early
  // although no answer has arrived.
  it('does not ask twice when the end is reached again while a page is loading', async () => {
    const { list, answer, pages } = setup()
    void list.reload()
    await answer(0, rowsOf(10), 30)
    void list.next()
    void list.next()
    expect(pages()).toEqual([1, 2])
    expect(list.state.value).toBe('loading')
    await answer(1, rowsOf(10, 'b'), 30)
    expect(list.rows.value).toHaveLength(20)
    expect(list.pageNum.value).toBe(2)
  })

  // The page number moves on only when rows are taken over. After page 2 failed it is still 1, so
  // `next` asks 1 + 1 = 2 again.
  it('asks the failed page again on the next end, keeping the rows it had', async () => {
    const { list, answer, fail, pages } = setup()
    void list.reload()
    await answer(0, rowsOf(10), 30)
    void list.next()
    await fail(1)
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(10)
    void list.next()
    expect(pages()).toEqual([1, 2, 2])
  })

  // Page number 0 has two meanings for `next`: while idle no load was started and it does nothing,
  // after an error it loads page 1.
  it('asks nothing before the first page arrived, and asks page 1 again after it failed', async () => {
    const { list, fail, pages } = setup()
    await list.next()
    expect(pages()).toEqual([])
    void list.reload({ clear: true })
    await fail(0)
    void list.next()
    expect(pages()).toEqual([1, 1])
  })
})

describe('answers', () => {
  it('replaces the list with page 1 on a refresh and appends later pages', async () => {
    const { list, answer } = setup()
    void list.reload()
    await answer(0, ['a', 'b'], 12)
    void list.next()
    // Page 2 is asked although page 1 brought just two rows, since 1 × 10 < 12.
    await answer(1, ['c'], 12)
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // Without `clear` the old rows stay visible until the new page 1 arrives.
    void list.reload()
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    await answer(2, ['x'], 1)
    expect(list.rows.value).toEqual(['x'])
    expect(list.total.value).toBe(1)
  })

  // `rows` is what must remain afterwards. Page 1 without rows leaves an empty list under every
  // rule; on page 2 only "clear" drops the ten rows already there. "none" never sets the mark, so
  // its list can be empty while `empty` is false.
  it.each<{ rule: NoRowsRule; page: number; rows: string[]; empty: boolean }>([
    { rule: 'clear', page: 1, rows: [], empty: true },
    { rule: 'clear', page: 2, rows: [], empty: true },
    { rule: 'mark', page: 1, rows: [], empty: true },
    { rule: 'mark', page: 2, rows: rowsOf(10), empty: true },
    { rule: 'none', page: 1, rows: [], empty: false },
    { rule: 'none', page: 2, rows: rowsOf(10), empty: false },
  ])('with rule "$rule" an answer without rows on page $page leaves $rows.length rows', async ({ rule, page, rows, empty }) => {
    const { list, answer } = setup(rule)
    void list.reload()
    if (page === 1) await answer(0, [], 0)
    else {
      await answer(0, rowsOf(10), 30)
      void list.next()
      await answer(1, [], 30)
    }
    expect(list.rows.value).toEqual(rows)
    expect(list.empty.value).toBe(empty)
  })

  it('drops empty rows and keeps the others', async () => {
    const { list, asked } = setup('mark')
    void list.reload()
    // Emptiness is judged after filtering: two of the four entries remain, so the "mark" rule does
    // not apply.
    asked[0].resolve({ rows: [null, 'a', undefined, 'b'] as unknown as string[], total: 4 })
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.empty.value).toBe(false)
  })

  it('clears the empty mark when a later refresh brings rows', async () => {
    const { list, answer } = setup('clear')
    void list.reload()
    await answer(0, [], 0)
    expect(list.empty.value).toBe(true)
    void list.reload()
    await answer(1, ['a'], 1)
    expect(list.empty.value).toBe(false)
    expect(list.rows.value).toEqual(['a'])
  })

  // 'x' and undefined become NaN and -3 is not positive, so each total reads as 0. The text 'oops'
  // has a length but is no array, hence no rows. With 1 × 10 < 0 false, the state ends as done.
  it.each([
    { rows: null, total: 'x' },
    { rows: 'oops', total: -3 },
    { rows: undefined, total: undefined },
    { rows: [null, undefined], total: 0 },
  ])('reads a malformed answer (rows $rows, total $total) as one without rows', async (bad) => {
    const { list, asked } = setup('mark')
    void list.reload()
    asked[0].resolve(bad as unknown as PageAnswer<string>)
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
    expect(list.empty.value).toBe(true)
    expect(list.state.value).toBe('done')
  })
})

describe('superseded loads', () => {
  // `reload` does not wait for a running load as `next` does. Page 2 holds ticket 2 and the
  // refresh ticket 3, so the late answer is dropped and cannot append its row or move the page
  // number to 2.
  it('drops a late answer of an earlier load after a refresh', async () => {
    const { list, answer } = setup()
    void list.reload()
    await answer(0, rowsOf(10), 30)
    void list.next()
    void list.reload()
    await answer(2, ['fresh'], 30)
    await answer(1, ['late'], 30)
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.pageNum.value).toBe(1)
  })

  it('empties the list at once on a clearing reload and drops the earlier answer and its failure', async () => {
    const { list, answer, fail } = setup('mark')
    void list.reload()
    await answer(0, rowsOf(10), 30)
    void list.reload({ clear: true })
    expect(list.rows.value).toEqual([])
    void list.reload({ clear: true })
    // The failure belongs to the first clearing reload. Without the ticket check in the catch
    // branch it would show an error while the second is still loading.
    await fail(1)
    expect(list.state.value).toBe('loading')
    await answer(2, ['k1'], 1)
    expect(list.rows.value).toEqual(['k1'])
    expect(list.state.value).toBe('done')
  })
})

describe('scrollEndListener', () => {
  // The distance left to the end is scrollHeight - scrollTop - 400, so a scrollTop of 600 is the
  // very end of a 1000 px content.
  const at = (scrollTop: number, scrollHeight = 1000) =>
    ({ currentTarget: { scrollHeight, clientHeight: 400, scrollTop } }) as unknown as Event

  it('fires once on arriving within the distance of the end and again only after leaving it', () => {
    let ends = 0
    const onScroll = scrollEndListener(() => ends++, 50)
    // The distances are 500, 60, 40, 0, 300 and 20. The listener fires at 40, stays silent at 0
    // because the height is unchanged, is rearmed at 300 and fires again at 20.
    for (const top of [100, 540, 560, 600, 300, 580]) onScroll(at(top))
    expect(ends).toBe(2)
  })

  it('fires again at the new end when rows were added while the area stayed at the old one', () => {
    let ends = 0
    const onScroll = scrollEndListener(() => ends++, 50)
    // Fires and remembers height 1000. The next event is also at distance 0 but with height 2000,
    // which counts as a new end; the last, at distance 10, has the same height and stays silent.
    onScroll(at(600))
    onScroll(at(1600, 2000))
    onScroll(at(1590, 2000))
    expect(ends).toBe(2)
  })
})
