/*
 * Checks the record log's rules through LOG_VARIANTS: the tab labels with their counts, the card
 * built from a record of each log, and the address that opens a form again. The logs share the
 * same functions, so the tables run one call with different kinds and compare what each log does
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, LOG_VARIANTS, resubmitUrl, tabItems, type LogKind } from './record-log'

const names = (kind: LogKind, counts: Parameters<typeof tabItems>[1]) =>
  tabItems(LOG_VARIANTS[kind], counts).map((t) => t.name)

describe('record log tabs', () => {
  // A count shows only when above zero: failNum 1 gives 未通过(1), while watiAuditNum 0 leaves 审核中
  // bare. The proof variant has no scene, so even sussessNum 3 is ignored.
  it.each<[string, LogKind, Parameters<typeof tabItems>[1], string[]]>([
    ['before the counts arrive', 'apply', null, ['已通过', '未通过', '审核中']],
    [
      'with zero under review',
      'apply',
      { watiAuditNum: 0, sussessNum: 2, failNum: 1 },
      ['已通过(2)', '未通过(1)', '审核中'],
    ],
    [
      'the password log, one expired',
      'password',
      { watiAuditNum: 0, sussessNum: 0, failNum: 0, failureNum: 1 },
      ['已通过', '未通过', '失效(1)', '审核中'],
    ],
    [
      'the password log, all four',
      'password',
      { watiAuditNum: 4, sussessNum: 3, failNum: 2, failureNum: 1 },
      ['已通过(3)', '未通过(2)', '失效(1)', '审核中(4)'],
    ],
    [
      'the proof log, whatever the counts',
      'proof',
      { watiAuditNum: 4, sussessNum: 3 },
      ['已通过', '未通过', '审核中'],
    ],
  ])('should label the tabs %s', (_name, kind, counts, expected) => {
    expect(names(kind, counts)).toEqual(expected)
  })

  it('should take the statuses in tab order', () => {
    expect(LOG_VARIANTS.apply.tabs.map((t) => t.status)).toEqual(['1', '2', '0'])
    expect(LOG_VARIANTS.password.tabs.map((t) => t.status)).toEqual(['1', '2', '3', '0'])
  })
})

describe('record cards', () => {
  const common = {
    productId: 1,
    status: '2',
    productTitle: '项目',
    createTime: 't',
    errorMsg: '不符',
    submitForm: [],
  }

  // The same field lands under different names: remark becomes applicationRemark or
  // voucherApprovedRemark, and a password record's applyNo becomes no while its parentApplyNo
  // becomes applyNo.
  it.each<[LogKind, Record<string, unknown>, Record<string, unknown>]>([
    [
      'apply',
      { applyNo: 'SQ1', remark: '加急', successData: [] },
      { no: 'SQ1', applicationRemark: '加急', successDatum: [] },
    ],
    [
      'proof',
      { voucherNo: 'PZ1', applyNo: 'LS-1', remark: '有效' },
      { no: 'PZ1', applyNo: 'LS-1', voucherApprovedRemark: '有效' },
    ],
    [
      'password',
      { applyNo: 'SQ2', parentApplyNo: 'LS-1', successData: [] },
      { no: 'SQ2', applyNo: 'LS-1', successDatum: [] },
    ],
  ])('should make the %s card with the names its log gives', (kind, row, expected) => {
    const card = cardOf(LOG_VARIANTS[kind], { ...common, ...row })
    expect(card).toMatchObject({ productId: '1', status: '2', errorMsg: '不符', ...expected })
    // toMatchObject lets extra keys pass, so a remark under the wrong name has to be ruled out
    // separately.
    if (kind !== 'apply') expect(card.applicationRemark).toBeUndefined()
    if (kind !== 'proof') expect(card.voucherApprovedRemark).toBeUndefined()
  })

  it('should open the form again with the prefill as JSON', () => {
    const url = resubmitUrl(LOG_VARIANTS.proof, '1', { promoCode: 'LS-1', shots: ['/a.png'] })
    const q = new URL(url, 'http://x').searchParams
    expect(url.startsWith('/pagesA/index/product-detail/submit-proof/submit-proof?')).toBe(true)
    expect([q.get('productId'), q.get('type'), JSON.parse(q.get('submitFormMap')!)]).toEqual([
      '1',
      'voucher_task',
      { promoCode: 'LS-1', shots: ['/a.png'] },
    ])
  })
})
