/*
 * Checks the cooperation form's rules as plain functions, with no page mounted and no service
 * called. Forms are built from `emptyForm` with a few values replaced, then followed through their
 * checks, the choice of shown fields and the parameters of the submit call. The last group starts
 * from service answers instead and pins the defaults for missing data. Messages and field order
 * are written out literally, so a change to the rules has to be matched in these tables.
 */
import { describe, expect, it } from 'vitest'
import {
  dictLists,
  emptyForm,
  FIELD,
  FIELDS,
  fieldMessage,
  fieldsOf,
  formMessages,
  productData,
  ONLINE,
  resultOf,
  shownFields,
  submitParams,
  type CooperationForm,
  type FieldKey,
} from './project-release-rules'

/**
 * A complete form for kind '1'. The blanks around the product name matter, as the sending tests
 * expect them trimmed off; `over` is spread last so that a row can replace a default.
 */
const publish = (over: Partial<CooperationForm> = {}): CooperationForm => ({
  ...emptyForm(),
  productName: ' 澜石拉新 ',
  userName: '王小明',
  mobile: '13800138000',
  demands: ['1', '3'],
  budget: '50000',
  requiredTime: ['2027-01-01', '2027-03-31'],
  productCategory: 'app_download',
  ...over,
})

describe('cooperation form rules', () => {
  // Each row sets one value in an empty form, and an empty message means it passes. Outer blanks
  // around a mobile number are trimmed before its format is checked. A `requiredTime` pair whose
  // second day is empty fails just like a single day.
  it.each<[FieldKey, unknown, string]>([
    ['productName', '', '推广的项目名称不能为空'],
    ['productName', '   ', '推广的项目名称不能为空'],
    ['userName', '', '您的姓名不能为空'],
    ['mobile', '', '您的手机号不能为空'],
    ['mobile', '1380013800', '手机号码格式有误'],
    ['mobile', '12800138000', '手机号码格式有误'],
    ['mobile', ' 13800138000 ', ''],
    ['demands', [], '请选择需求数量'],
    ['demands', ['2'], ''],
    ['budget', '', '请输入季度预算'],
    ['requiredTime', undefined, '请选择需求时间'],
    ['requiredTime', ['2027-01-01'], '请选择需求时间'],
    ['requiredTime', ['2027-01-01', ''], '请选择需求时间'],
    ['requiredTime', ['2027-01-01', '2027-01-02'], ''],
    ['productCategory', '', '请选择项目类型'],
    ['teamSize', '', '请输入团队规模'],
    ['estimateOrderNum', '', '请输入预估单量'],
    ['domain', '', '请选择擅长领域'],
    ['city', '', '请选择作业区域'],
    ['context', ' ', '请输入合作信息'],
    ['context', '想合作', ''],
  ])('should answer %s = %j with "%s"', (key, value, message) => {
    expect(fieldMessage(key, { ...emptyForm(), [key]: value })).toBe(message)
  })

  it.each([
    [
      '1',
      'online_promotion',
      ['productName', 'userName', 'mobile', 'demands', 'budget', 'requiredTime', 'productCategory'],
    ],
    ['2', 'online_promotion', ['teamSize', 'estimateOrderNum', 'domain']],
    ['2', 'field_promotion', ['teamSize', 'estimateOrderNum', 'city']],
    ['3', 'online_promotion', ['context']],
    ['9', 'online_promotion', []],
  ])('should show and check for kind %s (%s) the fields %j', (kind, category, fields) => {
    expect(fieldsOf(kind, category)).toEqual(fields)
    // String keys like these keep insertion order, so this also pins that messages follow the
    // order shown. Kind '9' matches no field and gives an empty object.
    expect(Object.keys(formMessages(kind, category, emptyForm()))).toEqual(fields)
  })

  it.each<[string, string, [string, string][]]>([
    [
      '1',
      ONLINE,
      [
        ['项目名称', 'input'],
        ['姓名', 'input'],
        ['手机号', 'input'],
        ['需求数量', 'checkboxes'],
        ['季度预算', 'input'],
        ['需求时间', 'date-range'],
        ['项目类型', 'radios'],
      ],
    ],
    [
      '2',
      ONLINE,
      [
        ['团队规模', 'input'],
        ['预估单量', 'input'],
        ['擅长领域', 'select'],
      ],
    ],
    [
      '2',
      FIELD,
      [
        ['团队规模', 'input'],
        ['预估单量', 'input'],
        ['作业区域', 'select'],
      ],
    ],
    ['3', ONLINE, [['合作信息', 'textarea']]],
  ])('should draw kind %s (%s) as the titled controls %j', (kind, category, drawn) => {
    expect(shownFields(kind, category).map((f) => [f.label, f.control])).toEqual(drawn)
  })

  // Both key lists are sorted because their order may differ; a field described twice would make
  // the left list longer and fail.
  it('should describe every field of the form once, each with a rule', () => {
    expect(FIELDS.map((f) => f.key).sort()).toEqual(Object.keys(emptyForm()).sort())
    expect(FIELDS.every((f) => f.rules.length > 0)).toBe(true)
  })

  // `domain` is empty yet gets no message, since 'field_promotion' shows `city` in its place.
  // `teamSize` passes but keeps its key, with ''.
  it('should check only the shown fields, each with its first failing rule', () => {
    const messages = formMessages('2', 'field_promotion', { ...emptyForm(), teamSize: '20', domain: '' })
    expect(messages).toEqual({ teamSize: '', estimateOrderNum: '请输入预估单量', city: '请选择作业区域' })
  })
})

describe('what a kind sends', () => {
  // Fills both `domain` and `city`, so the rows below show that the category decides which one is
  // sent.
  const team = {
    ...emptyForm(),
    teamSize: ' 30人 ',
    estimateOrderNum: '2000',
    domain: 'live',
    city: '330100',
  }

  // The first row also fills `teamSize` and `context`, which must not leak into kind '1', and its
  // two days leave as `startTime` and `endTime`. In the last row the empty budget, absent days and
  // empty demands are dropped rather than sent empty.
  it.each<[string, string, CooperationForm, string, Record<string, unknown>]>([
    [
      '1',
      'online_promotion',
      publish({ teamSize: '99', context: '不该发送' }),
      'PRODUCT_PUBLISH',
      {
        productName: '澜石拉新',
        userName: '王小明',
        mobile: '13800138000',
        demands: ['1', '3'],
        budget: '50000',
        startTime: '2027-01-01',
        endTime: '2027-03-31',
        productCategory: 'app_download',
      },
    ],
    [
      '2',
      'online_promotion',
      team,
      'TEAMWORK',
      { productCategory: 'online_promotion', teamSize: '30人', estimateOrderNum: '2000', domain: 'live' },
    ],
    [
      '2',
      'field_promotion',
      team,
      'TEAMWORK',
      { productCategory: 'field_promotion', teamSize: '30人', estimateOrderNum: '2000', city: '330100' },
    ],
    ['3', 'online_promotion', { ...publish(), context: ' 想谈谈合作 ' }, 'OTHER', { context: '想谈谈合作' }],
    [
      '1',
      'online_promotion',
      publish({ budget: '', requiredTime: undefined, demands: [] }),
      'PRODUCT_PUBLISH',
      {
        productName: '澜石拉新',
        userName: '王小明',
        mobile: '13800138000',
        productCategory: 'app_download',
      },
    ],
  ])('should send kind %s (%s) as its own productData', (kind, category, form, productType, data) => {
    expect(productData(kind, category, form)).toEqual(data)
    const params = submitParams(kind, category, form)!
    expect(params.productType).toBe(productType)
    expect(typeof params.productData).toBe('string')
    // The payload travels as JSON text; parsing it back keeps the check independent of key order.
    expect(JSON.parse(params.productData)).toEqual(data)
  })

  it('should send nothing for a kind it does not know', () => {
    expect(submitParams('4', 'online_promotion', publish())).toBeNull()
  })
})

describe('answers', () => {
  // The bare string 'bad' is not a record and is dropped, the number 330100 becomes '330100', and
  // a null list reads as empty.
  it('should give every dictionary a list, empty where the answer has none', () => {
    const lists = dictLists({ city: [{ dictLabel: '杭州市', dictValue: 330100 }, 'bad'], domain: null })
    expect(lists.city).toEqual([{ dictLabel: '杭州市', dictValue: '330100' }])
    expect(lists.domain).toEqual([])
    // Six is the length of `DICT_TYPES`, so adding a dictionary there changes this count.
    expect(Object.keys(dictLists(undefined))).toHaveLength(6)
    expect(Object.values(dictLists(undefined)).every((l) => l.length === 0)).toBe(true)
  })

  it.each([
    [
      { context: '已收到', wx: 'lshk-bd' },
      { context: '已收到', wx: 'lshk-bd' },
    ],
    [null, { context: '', wx: '' }],
    [undefined, { context: '', wx: '' }],
  ])('should read the dialog from %j', (data, result) => {
    expect(resultOf(data)).toEqual(result)
  })
})
