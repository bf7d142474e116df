/*
 * Checks the academy tab's rules as pure functions, with no page or network: reading a layout
 * answer, keeping the remembered category, turning a selection into list parameters, and deciding
 * what happens when the tab is shown again. Most cases are tables whose first column is the test's
 * title. Selections are positions, so a category is an index into the list below and a sort is 0
 * or 1.
 */
import { describe, expect, it } from 'vitest'
import {
  keptCategory,
  listQuery,
  readFacultyLayout,
  selectionOnShow,
  SORTS,
  sortValue,
  tapCategory,
  tapSort,
  type Selection,
} from './faculty-rules'

/**
 * Only `data` matters to listQuery, so the names and pictures are left out.
 */
const categories = [{ data: 'newbie' }, { data: 'skill' }, { data: 'case' }]

describe('academy rules', () => {
  it('names the two sorts in order with the values the service knows', () => {
    expect(SORTS).toEqual([
      { name: '最新发布', value: 'SORT_CREATE_TIME_DESC' },
      { name: '最多阅读', value: 'SORT_VIEW_NUMS_DESC' },
    ])
    expect([0, 1].map(sortValue)).toEqual(['SORT_CREATE_TIME_DESC', 'SORT_VIEW_NUMS_DESC'])
  })

  // null and an empty layout differ: null means the answer had no sections array, while `items:
  // []` is a valid layout that has nothing in it. The large row also shows that a second showcase
  // is ignored and that entries which are not records are dropped.
  it.each([
    ['no data', null, null],
    ['no items', { items: 'x' }, null],
    ['no sections', { items: [] }, { banners: [], categories: [] }],
    [
      'the first section of each type, records only',
      {
        items: [
          { type: 'showcase', itemDatas: [{ name: '新手入门', data: 'newbie' }, null, 'x'] },
          { type: 'banner', itemDatas: [{ picUrl: 'a' }] },
          { type: 'showcase', itemDatas: [{ name: '其他' }] },
          { type: 'other', itemDatas: [{}] },
        ],
      },
      { banners: [{ picUrl: 'a' }], categories: [{ name: '新手入门', data: 'newbie' }] },
    ],
    ['a section without itemDatas', { items: [{ type: 'banner' }] }, { banners: [], categories: [] }],
  ])('reads a layout with %s', (_name, data, expected) => {
    expect(readFacultyLayout(data)).toEqual(expected)
  })

  // Valid positions run from 0 to count - 1, so 3 among 3 falls back to 0 while 2 among 3 stays.
  // With no categories the result is still 0, a position listQuery then answers with null.
  it.each([
    [2, 3, 2],
    [0, 3, 0],
    [3, 3, 0],
    [2, 0, 0],
    [-1, 3, 0],
  ])('keeps the remembered category %i among %i, else the first (%i)', (remembered, count, expected) => {
    expect(keptCategory(remembered, count)).toBe(expected)
  })

  // Each selection sits in a one-element array so that a second tap can be chained with map; the
  // test unpacks that element. For example, tapSort gives {0, 1}, then tapCategory gives {2, 1}:
  // type "case", most read.
  it.each<[string, Selection[], { type: string; sort: string } | null]>([
    [
      'at first: the first category, latest first',
      [{ category: 0, sort: 0 }],
      { type: 'newbie', sort: 'SORT_CREATE_TIME_DESC' },
    ],
    [
      'most read, then another category: the sort stays',
      [tapSort({ category: 0, sort: 0 }, 1)].map((s) => tapCategory(s, 2)),
      { type: 'case', sort: 'SORT_VIEW_NUMS_DESC' },
    ],
    [
      'another category, then most read: the category stays',
      [tapCategory({ category: 0, sort: 0 }, 1)].map((s) => tapSort(s, 1)),
      { type: 'skill', sort: 'SORT_VIEW_NUMS_DESC' },
    ],
    ['a category past the list', [{ category: 5, sort: 0 }], null],
  ])('asks the list for %s', (_name, [selection], expected) => {
    expect(listQuery(categories, selection)).toEqual(expected)
  })

  // No category means no request at all, whereas a category without a code still asks, with type
  // "".
  it('asks nothing without categories, and an empty type for a category without a code', () => {
    expect(listQuery([], { category: 0, sort: 0 })).toBeNull()
    expect(listQuery([{ name: '无编码' }], { category: 0, sort: 1 })).toEqual({
      type: '',
      sort: 'SORT_VIEW_NUMS_DESC',
    })
  })

  // The columns after the title are the selection before, whether the list is empty, the selection
  // expected and whether to reload. Only the sort is reset; category 2 stays 2.
  it.each([
    [
      'a list with rows stays, most read still highlighted',
      { category: 2, sort: 1 },
      false,
      { category: 2, sort: 1 },
      false,
    ],
    [
      'an empty list loads again latest first, and the highlight moves back',
      { category: 2, sort: 1 },
      true,
      { category: 2, sort: 0 },
      true,
    ],
    [
      'an empty list under latest loads again',
      { category: 1, sort: 0 },
      true,
      { category: 1, sort: 0 },
      true,
    ],
  ])('when the tab is shown again: %s', (_name, selection, empty, expected, reload) => {
    expect(selectionOnShow(selection, empty)).toEqual({ selection: expected, reload })
  })
})
