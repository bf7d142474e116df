/*
 * Builds small schemas, runs one visibility pass over them and checks both outputs: which fields
 * end up with isShow set, and what the pass did to the value object. The value object is changed
 * in place, so a test that runs several passes on one object sees what the earlier pass cleared.
 */
import { describe, expect, it } from 'vitest'
import { field } from './form-fixtures'
import type { FieldSchema, FormValue } from './form-schema'
import { applyVisibility, buildShowRules, visibility } from './visibility'

/** Runs one pass as the form does and tells what is visible. */
function pass(fields: FieldSchema[], value: FormValue) {
  const set = buildShowRules(fields)
  // The hidden set is complete before applyVisibility starts clearing, so a value cleared in this
  // pass cannot change what the same pass shows.
  applyVisibility(fields, value, visibility(set, value))
  return fields.filter((f) => f.isShow).map((f) => f.fieldCode)
}

describe('visibility pass', () => {
  const radioForm = () => [
    field('kind', 'radio', { enumValues: ['A', 'B'], showRule: { A: ['x'] } }),
    field('x', 'input', { isRequired: 1 }),
    field('free', 'input'),
  ]

  it.each<[string, unknown, string[]]>([
    ['nothing chosen', undefined, ['kind', 'free']],
    ['option B (no entry)', 'B', ['kind', 'free']],
    ['option A', 'A', ['kind', 'x', 'free']],
  ])('should show a radio-controlled field by its option: %s', (_name, kind, visible) => {
    expect(pass(radioForm(), { kind, x: 'typed', free: '' })).toEqual(visible)
  })

  it('should clear the value of a field it hides and keep its key', () => {
    const value: FormValue = { kind: 'B', x: 'typed', free: 'kept' }
    pass(radioForm(), value)
    expect(value).toEqual({ kind: 'B', x: undefined, free: 'kept' })
    // toEqual treats a key holding undefined like an absent one, so the kept key needs this
    // separate check.
    expect(Object.keys(value)).toEqual(['kind', 'x', 'free'])
  })

  it('should show the fields of every ticked option of a check field', () => {
    const fields = [
      field('c', 'check', { enumValues: ['p', 'q', 'r'], showRule: { p: ['x'], q: ['y'] } }),
      field('x', 'input'),
      field('y', 'input'),
    ]
    // The same field objects serve three passes, which works because applyVisibility writes isShow
    // on every field again.
    expect(pass(fields, { c: ['p', 'q'] })).toEqual(['c', 'x', 'y'])
    expect(pass(fields, { c: ['q'] })).toEqual(['c', 'y'])
    expect(pass(fields, { c: [] })).toEqual(['c'])
  })

  it('should show a select-controlled field while its option is chosen', () => {
    const fields = [
      field('s', 'select', { enumValues: ['银行', '支付宝'], showRule: { 银行: ['bank'] } }),
      field('bank', 'input'),
    ]
    expect(pass(fields, { s: '银行' })).toEqual(['s', 'bank'])
    expect(pass(fields, { s: '支付宝' })).toEqual(['s'])
  })

  it('should count a field it hides with its old value, and settle what that field controls next time', () => {
    const fields = [
      field('a', 'radio', { showRule: { yes: ['b'] } }),
      field('b', 'radio', { showRule: { yes: ['c'] } }),
      field('c', 'input'),
    ]
    const value: FormValue = { a: 'yes', b: 'yes', c: 'typed' }
    expect(pass(fields, value)).toEqual(['a', 'b', 'c'])
    value.a = 'no'
    // b is hidden now, but its old "yes" still shows c
    expect(pass(fields, value)).toEqual(['a', 'c'])
    expect(value).toEqual({ a: 'no', b: undefined, c: 'typed' })
    // In this third pass b is undefined, so visibility skips its rule, c drops out of the shown
    // set and its text is cleared.
    expect(pass(fields, value)).toEqual(['a'])
    expect(value.c).toBeUndefined()
  })

  it('should show a field named by two rules while either shows it', () => {
    const fields = [
      field('a', 'radio', { showRule: { on: ['x'] } }),
      field('b', 'radio', { showRule: { on: ['x'] } }),
      field('x', 'input'),
    ]
    // The shown set is a union over the rules: a contributes nothing for "off", but b adds x, and
    // that is enough to keep it out of the hidden set.
    expect(pass(fields, { a: 'off', b: 'on' })).toEqual(['a', 'b', 'x'])
  })

  it.each<[string, unknown]>([
    ['unknown field codes', { A: ['nope', 'x'] }],
    ['a list that is no list', { A: 'x', B: null }],
    ['a rule that is no map', ['x']],
  ])('should leave the rest of the form working with %s', (_name, showRule) => {
    // codesOf turns the text "x" and null into empty lists, and codes of no field are filtered
    // out, so a malformed entry controls nothing.
    const fields = [field('kind', 'radio', { showRule }), field('x', 'input'), field('y', 'input')]
    const visible = pass(fields, { kind: 'A' })
    expect(visible).toContain('kind')
    expect(visible).toContain('y')
    expect(buildShowRules(fields).controlled.has('nope')).toBe(false)
  })

  it('should overwrite an isShow the service sent', () => {
    const fields = [field('a', 'input', { isShow: false })]
    // No rule names a, so it is never in the hidden set and isShow becomes true whatever it held
    // before.
    expect(pass(fields, {})).toEqual(['a'])
  })
})
