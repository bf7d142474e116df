/*
 * Tests the chooser's plain functions without mounting anything: the query for a page of approved
 * codes, the card made from a row, the choice a card gives and the address of the application
 * form.
 */
import { describe, expect, it } from 'vitest'
import { applyUrl, chooserCard, chooserQuery, choiceOf } from './promo-code-popup'

const page = { pageNum: 1, pageSize: 10 }

describe('promo-code chooser query', () => {
  it.each([
    ['a proof', 'voucher_task', undefined],
    ['a task password', 'code_word_apply', 0],
    ['an unknown type', 'other', 0],
    ['no type', '', 0],
  ])('should ask for %s approved codes with scene %s', (_name, type, scene) => {
    const q = chooserQuery('7', type, '', page)
    expect(q).toMatchObject({ ...page, status: '1', productId: '7' })
    // Looks for the key itself, since a scene present but undefined would still pass the next
    // check.
    expect('scene' in q).toBe(scene !== undefined)
    expect(q.scene).toBe(scene)
  })

  it.each([
    ['王芳', '王芳'],
    ['  138 ', '138'],
    ['   ', ''],
  ])('should search for %o as %o', (typed, sent) => {
    expect(chooserQuery('7', 'code_word_apply', typed, page).searchValue).toBe(sent)
  })
})

describe('promo-code chooser cards', () => {
  it('should hand back the chosen code as promoCode', () => {
    const card = chooserCard({ id: 1, applyNo: 'LS-1-0086', auditTime: '2026-03-08' }, 0)
    // The row has no productTitle, and the card must turn that into an empty string so it can be
    // shown as it is.
    expect(card).toMatchObject({ applyNo: 'LS-1-0086', auditTime: '2026-03-08', productTitle: '' })
    expect(choiceOf(card)).toEqual({ promoCode: 'LS-1-0086' })
  })

  it('should offer to apply for the project', () => {
    expect(applyUrl('7')).toBe(
      '/pagesA/index/product-detail/apply-promotion/apply-promotion?productId=7&type=apply_task',
    )
  })
})
