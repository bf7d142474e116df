/*
 * Checks the decisions behind the notification page one by one: which call a query leads to,
 * whether a read mark is due, where the record links to and what a copy link yields. Where a rule
 * does not apply, the expected result is null or false.
 */
import { describe, expect, it } from 'vitest'
import {
  associationLink,
  copyLinkText,
  detailRequest,
  needsReadMark,
  readRecord,
} from './notify-detail-rules'

describe('notification detail', () => {
  // Types "0" and "1" both load a notice and "2" a message. An id of blanks is trimmed and counts
  // as missing.
  it.each([
    [
      { id: '5', type: '2' },
      { kind: 'message', id: '5' },
    ],
    [
      { id: '5', type: '0' },
      { kind: 'notice', id: '5' },
    ],
    [
      { id: '5', type: '1' },
      { kind: 'notice', id: '5' },
    ],
    [{ id: '5' }, null],
    [{ type: '2' }, null],
    [{ id: ' ', type: '0' }, null],
  ])('should load for the query %o: %o', (query, request) => {
    expect(detailRequest(query)).toEqual(request)
  })

  // An unknown read status is not taken for unread, and a message gets no mark even with "0".
  it.each([
    ['notice', '0', true],
    ['notice', '1', false],
    ['notice', undefined, false],
    ['message', '0', false],
  ] as const)('should mark a %s with readStatus %s read: %s', (kind, readStatus, marks) => {
    expect(needsReadMark(kind, { readStatus })).toBe(marks)
  })

  // A numeric id is turned into text for the link. A type without a page of its own gives null, as
  // does an empty id.
  it.each([
    [
      { associationType: 'product_apply', associationId: 5001 },
      '/pagesA/common/notify/form-detail/form-detail?id=5001&type=product_apply',
    ],
    [
      { associationType: 'withdrawal_apply', associationId: '3001' },
      '/pagesB/mine/settlement-detail/settlement-detail?id=3001',
    ],
    [{ associationType: 'product_notice', associationId: '1' }, null],
    [{ associationType: 'product_apply', associationId: '' }, null],
    [{}, null],
  ])('should link %o to %s', (record, url) => {
    expect(associationLink(record)).toBe(url)
  })

  // Blanks and line breaks around the text are cut off, and text that is blank throughout gives
  // nothing to copy. The type is compared case-sensitively, so "COPY" is no copy link.
  it.each([
    [{ type: 'copy', text: 'lshk_kefu01' }, 'lshk_kefu01'],
    [{ type: 'copy', text: '  LS8K2Q \n' }, 'LS8K2Q'],
    [{ type: 'copy', text: '  ' }, null],
    [{ type: '', text: 'https://example.com' }, null],
    [{ type: 'COPY', text: 'x' }, null],
  ])('should copy from the link %o: %s', (link, copied) => {
    expect(copyLinkText(link)).toBe(copied)
  })

  // No data gives an object without any keys, while a record gets its fields as text: 3 becomes
  // "3", and a missing `content` becomes empty text.
  it('should read a missing or odd record as an empty one', () => {
    expect(readRecord(null)).toEqual({})
    expect(readRecord({ title: 3, associationId: 9, readStatus: 0 })).toMatchObject({
      title: '3',
      content: '',
      associationId: '9',
      readStatus: '0',
    })
  })
})
