/*
 * Checks how a field schema becomes validation rules and how those rules judge a value.
 * fieldRules() makes the rules of one field, buildRules() collects them by field code, and
 * checkValue() returns the first message or an empty string for a pass. checkAll() applies this to
 * the visible fields of a whole form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRules, checkAll, checkValue, compilePattern, fieldRules } from './form-rules'
import { field } from './form-fixtures'

afterEach(() => vi.restoreAllMocks())

describe('field rules', () => {
  // The kind decides what empty means. An img field shows the difference: list when it takes
  // several values, text when it takes one. Unknown and blank types get no rules even when
  // required.
  it.each<[string, number, number, { required?: boolean; kind?: string; pattern?: boolean }[]]>([
    ['input', 1, 0, [{ required: true, kind: 'text' }]],
    ['input', 0, 0, []],
    ['radio', 1, 0, [{ required: true, kind: 'text' }]],
    ['check', 1, 1, [{ required: true, kind: 'list' }]],
    ['img', 1, 1, [{ required: true, kind: 'list' }]],
    ['img', 1, 0, [{ required: true, kind: 'text' }]],
    ['select', 1, 0, [{ required: true, kind: 'text' }]],
    ['date', 1, 0, [{ required: true, kind: 'text' }]],
    ['promoCodePopup', 1, 0, [{ required: true, kind: 'text' }]],
    ['video', 1, 0, []],
    ['', 1, 0, []],
  ])(
    'should give a %s field (required %i, multi %i) its rules',
    (type, isRequired, isMultivalued, expected) => {
      const rules = fieldRules(field('f', type, { isRequired, isMultivalued, fieldName: '姓名' }))
      expect(rules.map(({ required, kind }) => ({ required, kind }))).toEqual(
        expected.map(({ required, kind }) => ({ required, kind })),
      )
      for (const r of rules) {
        expect(r.message).toBe('姓名不能为空')
        expect(r.trigger).toEqual(['onBlur', 'onChange'])
      }
    },
  )

  // The order decides the message: an empty required field is reported as empty, not as badly
  // formatted.
  it('should put the required rule before the pattern rule, with their messages', () => {
    const rules = fieldRules(
      field('m', 'input', { fieldName: '手机号', isRequired: 1, regexPattern: '^\\d{11}$' }),
    )
    expect(rules.map((r) => r.message)).toEqual(['手机号不能为空', '手机号格式有误'])
  })

  it('should build an empty rule list under every field code', () => {
    // A code without rules still gets an empty list, so a lookup by field code does not yield
    // undefined.
    expect(buildRules([field('a', 'input'), field('b', 'radio', { isRequired: 1 })])).toEqual({
      a: [],
      b: [expect.objectContaining({ required: true })],
    })
  })

  // Empty and absent values skip the pattern, since being filled is the required rule's concern. A
  // pattern between slashes keeps its flags, so /^abc$/i accepts ABC. In a list one bad element is
  // enough: 1 passes, x fails the whole value.
  it.each<[string, string, unknown, string]>([
    ['eleven digits', '^\\d{11}$', '13800138000', ''],
    ['ten digits', '^\\d{11}$', '1380013800', '手机号格式有误'],
    ['empty and optional', '^\\d{11}$', '', ''],
    ['absent and optional', '^\\d{11}$', undefined, ''],
    ['a slashed pattern', '/^abc$/i', 'ABC', ''],
    ['every element of a list', '^\\d+$', ['1', 'x'], '手机号格式有误'],
  ])('should check %s against the pattern', (_name, regexPattern, value, message) => {
    const rules = fieldRules(field('m', 'input', { fieldName: '手机号', regexPattern }))
    expect(checkValue(rules, value)).toBe(message)
  })

  it('should check a field whose pattern is no pattern as if it had none, and say so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const rules = fieldRules(
      field('m', 'input', { fieldName: '手机号', isRequired: 1, regexPattern: '([a-z' }),
    )
    // The broken pattern is dropped with a warning and the required rule survives, so one bad
    // schema entry neither throws nor switches off the other check.
    expect(rules).toHaveLength(1)
    expect(checkValue(rules, 'anything')).toBe('')
    expect(checkValue(rules, '')).toBe('手机号不能为空')
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      '表单校验规则无效，按无规则处理：',
      '([a-z',
      expect.anything(),
    )
  })

  // Blank text and values that are not strings count as no pattern.
  it.each([null, undefined, '', '   ', 42])('should make no pattern of %j', (p) => {
    expect(compilePattern(p)).toBeNull()
  })

  // Blank text counts as empty after trimming, but the number 0 counts as filled, so a plain
  // truthiness test would not do.
  it.each<[string, Partial<Parameters<typeof field>[2]>, unknown, string]>([
    ['a required check with nothing ticked', { isMultivalued: 1 }, [], '兴趣不能为空'],
    ['a required check with one option ticked', { isMultivalued: 1 }, ['读书'], ''],
    ['a required text left blank', {}, '   ', '兴趣不能为空'],
    ['a required text never filled', {}, undefined, '兴趣不能为空'],
    ['a required text filled', {}, '读书', ''],
    ['a required number 0', {}, 0, ''],
  ])('should check %s', (_name, more, value, message) => {
    const rules = fieldRules(field('h', 'check', { fieldName: '兴趣', isRequired: 1, ...more }))
    expect(checkValue(rules, value)).toBe(message)
  })

  it('should run only the rules of a trigger when one is given', () => {
    const rules = [{ required: true, message: 'm', trigger: ['onChange' as const] }]
    expect(checkValue(rules, '', 'onBlur')).toBe('')
    expect(checkValue(rules, '', 'onChange')).toBe('m')
    // A submit runs the rule although its trigger list names onChange alone.
    expect(checkValue(rules, '', 'onSubmit')).toBe('m')
  })

  it('should fail only the visible fields, in schema order', () => {
    const fields = [
      field('a', 'input', { isRequired: 1 }),
      field('b', 'input', { isRequired: 1 }),
      field('c', 'input', { isRequired: 1 }),
    ]
    // a is missing, b is filled, and c is just as empty as a but hidden by the predicate, which
    // leaves one failure. The A in the message is the fixture's default name.
    expect(checkAll(fields, buildRules(fields), { b: 'x' }, (c) => c !== 'c')).toEqual([
      { name: 'a', message: 'A不能为空' },
    ])
  })
})
