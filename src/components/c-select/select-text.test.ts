/*
 * Tests the plain functions behind the select. pickerColumns runs first in each test, because the
 * other two work on the options in the shape it returns.
 */
import { describe, expect, it } from 'vitest'
import { pickerColumns, selectChoice, selectText } from './select-text'

const provinces = [
  { label: '浙江', code: 'zj' },
  { label: '江苏', code: 'js' },
]
const cities = [
  { label: '杭州', code: 'hz' },
  { label: '南京', code: 'nj' },
]
const named = { keyName: 'label', keyValue: 'code', separator: '-' }

describe('c-select texts and choices', () => {
  it('should give a list of two values and a text joined with "-" for two columns', () => {
    const { columns } = pickerColumns([provinces, cities], named)
    expect(selectChoice([columns[0][0], columns[1][0]], named)).toEqual({
      text: '浙江-杭州',
      value: ['zj', 'hz'],
    })
  })

  it('should give a single value for a single column', () => {
    const { columns } = pickerColumns(provinces, named)
    // A flat list is taken as one column, and one chosen option then gives a bare value instead of
    // a list.
    expect(columns).toHaveLength(1)
    expect(selectChoice([columns[0][1]], named)).toEqual({ text: '江苏', value: 'js' })
  })

  // The unmatched zz becomes an empty piece whose separator stays, hence -南京.
  it.each<[string, unknown, string]>([
    ['a value per column', ['js', 'nj'], '江苏-南京'],
    ['a single value', 'zj', '浙江'],
    ['a value that matches no option', ['zz', 'nj'], '-南京'],
    ['no value', undefined, ''],
  ])('should show %s by its options', (_name, value, shown) => {
    const { columns } = pickerColumns([provinces, cities], named)
    expect(selectText(value, columns, named)).toBe(shown)
  })

  it('should take the options themselves without keyName', () => {
    const keys = { separator: '/' }
    const { columns, keyName } = pickerColumns([['a', 'b'], ['c']], keys)
    // Plain strings are wrapped in objects with a text field for the picker to show, and the
    // choice unwraps them to b and c.
    expect(keyName).toBe('text')
    expect(selectChoice([columns[0][1], columns[1][0]], keys)).toEqual({ text: 'b/c', value: ['b', 'c'] })
    expect(selectText(['b', 'c'], columns, keys)).toBe('b/c')
  })
})
