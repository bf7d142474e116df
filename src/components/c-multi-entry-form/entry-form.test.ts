/*
 * Exercises the plain rules of the multi-entry form without mounting a page. A small form
 * description is turned into field lists and value objects the way a page would do it, and the
 * results are compared with what a send carries for each kind of entry. Further groups cover
 * reading a prefill, reading the per-entry answer, and building the log and team links. Key order
 * is checked as well as content in several places.
 */
import { describe, expect, it } from 'vitest'
import { field } from '@/components/c-submit-dynamic-form/form-fixtures'
import {
  ENTRY_VARIANTS,
  entryResults,
  entryValue,
  fieldGroups,
  firstFields,
  logUrl,
  parsePrefill,
  teamLinkUrl,
  type EntryKind,
} from './entry-form'

/**
 * A function, so each test gets fresh field objects. The three fields cover the shapes that
 * matter: single text, a list of choices, and a single picture.
 */
const form = () => [
  field('name', 'input', { isRequired: 1 }),
  field('channel', 'check', { isMultivalued: 1, enumValues: ['抖音', '快手'] }),
  field('shot', 'img'),
]

describe('fieldGroups', () => {
  // two entries as each page holds them: the second has an empty picture, which is not sent
  const entries = (kind: EntryKind) => {
    // Built with the production functions, so proof and password entries also get the fixed
    // promo-code field. For apply there is no such field, and the promoCode in the source is
    // dropped.
    const fields = firstFields(ENTRY_VARIANTS[kind], form())
    const key = ENTRY_VARIANTS[kind].numberKey
    return [
      {
        fields,
        value: entryValue(fields, key, 'N1', {
          promoCode: 'LS-1',
          name: '王芳',
          channel: ['抖音'],
          shot: '/a.png',
        }),
      },
      {
        fields,
        value: entryValue(fields, key, 'N2', { promoCode: 'LS-1', name: '李强', channel: ['快手', '抖音'] }),
      },
    ]
  }
  // fieldValue is a list even for a single answer. Neither the entry's number nor the promo code
  // appears here, because they travel beside formFields.
  const sent1 = [
    { fieldCode: 'name', fieldValue: ['王芳'] },
    { fieldCode: 'channel', fieldValue: ['抖音'] },
    { fieldCode: 'shot', fieldValue: ['/a.png'] },
  ]
  const sent2 = [
    { fieldCode: 'name', fieldValue: ['李强'] },
    { fieldCode: 'channel', fieldValue: ['快手', '抖音'] },
  ]

  it.each<[EntryKind, unknown[]]>([
    [
      'apply',
      [
        { applyNo: 'N1', formFields: sent1 },
        { applyNo: 'N2', formFields: sent2 },
      ],
    ],
    [
      'proof',
      [
        { voucherNo: 'N1', formFields: sent1, applyNo: 'LS-1' },
        { voucherNo: 'N2', formFields: sent2, applyNo: 'LS-1' },
      ],
    ],
    [
      'password',
      [
        { applyNo: 'N1', parentApplyNo: 'LS-1', formFields: sent1 },
        { applyNo: 'N2', parentApplyNo: 'LS-1', formFields: sent2 },
      ],
    ],
  ])('should send the %s page two entries with their own numbers, in key order', (kind, expected) => {
    const groups = fieldGroups(ENTRY_VARIANTS[kind], entries(kind))
    // toEqual ignores the order of keys, so the order needs its own comparison below.
    expect(groups).toEqual(expected)
    // the element's keys in the order the service reads them
    expect(groups.map((g) => Object.keys(g))).toEqual((expected as object[]).map((g) => Object.keys(g)))
  })
})

describe('entries', () => {
  it("should start proof and password entries with the promo-code field, dropping the description's own", () => {
    const described = [field('promoCode', 'promoCodePopup', { fieldName: '选择推广码' }), ...form()]
    // The description brings its own promoCode field, named 选择推广码. Only the fixed one, named 推广码,
    // may remain, and it must come first.
    expect(firstFields(ENTRY_VARIANTS.proof, described).map((f) => [f.fieldCode, f.fieldName])).toEqual([
      ['promoCode', '推广码'],
      ['name', 'NAME'],
      ['channel', 'CHANNEL'],
      ['shot', 'SHOT'],
    ])
    // Apply entries have no fixed promo-code field, so the described one stays: 1 + 3 = 4 fields.
    expect(firstFields(ENTRY_VARIANTS.apply, described)).toHaveLength(4)
  })

  it('should build the value object number first, drop keys the form lacks and fit values to their fields', () => {
    // Each source value tests one rule: `gone` has no field and is dropped, the single channel is
    // wrapped in a list, and of the two pictures only the first is kept.
    const value = entryValue(form(), 'voucherNo', 'PZ1', {
      gone: 'x',
      channel: '抖音',
      shot: ['/a.png', '/b.png'],
    })
    expect(value).toEqual({ voucherNo: 'PZ1', name: undefined, channel: ['抖音'], shot: '/a.png' })
    // toEqual treats an undefined property as absent, so only this line proves that the `name` key
    // exists and that the number comes first.
    expect(Object.keys(value)).toEqual(['voucherNo', 'name', 'channel', 'shot'])
  })

  it('should copy lists, so that a copied entry never shares them with its source', () => {
    const source = { channel: ['抖音'] }
    const copy = entryValue(form(), 'applyNo', 'N2', source)
    ;(copy.channel as string[]).push('快手')
    // The push above must reach the copy's list only; with a shared array, editing a copied entry
    // would change the original.
    expect(source.channel).toEqual(['抖音'])
  })

  it.each([
    ['no prefill', undefined, {}],
    ['a JSON object', '{"name":"王芳","channel":["抖音"]}', { name: '王芳', channel: ['抖音'] }],
    ['text that is not JSON', '{name:', {}],
    ['a JSON list', '["王芳"]', {}],
    ['JSON null', 'null', {}],
  ])('should read %s as the prefill', (_name, raw, expected) => {
    // Broken JSON is caught as a parse error, while a list and null parse well and are turned away
    // for not being an object. Each ends as an empty map, so callers need no null check.
    expect(parsePrefill(raw)).toEqual(expected)
  })
})

describe('entryResults', () => {
  it.each([
    ['every entry taken', [{ success: true }, { success: true }], null],
    ['no answer list', null, null],
    [
      'the second entry refused',
      [{ success: true }, { success: false, errorMsg: '手机号格式有误' }],
      { messages: ['', '手机号格式有误'], first: '手机号格式有误' },
    ],
    [
      'a refusal without a message',
      [{ success: false }, { success: false, errorMsg: '重复' }],
      { messages: ['该条提交失败', '重复'], first: '' },
    ],
  ])('should read %s', (_name, data, expected) => {
    // The count of 2 sets the length of `messages`. In the last case the entry gets the fallback
    // text, but `first` stays empty, because the caller supplies its own fallback for the toast.
    expect(entryResults(data, 2)).toEqual(expected)
  })
})

describe('links', () => {
  it('should encode the whole team link query as one component', () => {
    // "=" becomes %3D and "&" becomes %26, so nothing after the "?" is left as a separator.
    expect(teamLinkUrl('https://web.example', 'T&1', '7')).toBe(
      'https://web.example/#/pagesA/index/product-detail/apply-promotion-h5/apply-promotion-h5?' +
        'authorize%3DT%261%26productId%3D7%26type%3Dapply_task%26scene%3D2',
    )
  })

  it.each<[EntryKind, string, string]>([
    ['apply', '7', '/pagesA/index/product-detail/apply-promotion/approval-log/approval-log?productId=7'],
    ['proof', '', '/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=-1'],
    ['password', '3', '/pagesA/index/product-detail/add-password/password-log/password-log?productId=3'],
  ])('should open the %s log of the project', (kind, id, url) => {
    // An empty project id is sent as -1, as the proof row shows.
    expect(logUrl(ENTRY_VARIANTS[kind], id)).toBe(url)
  })
})
