/*
 * Runs `parseQuery` on query strings built to exhaust memory, reach object prototypes or blur
 * lists and records, then sends one such string through the whole server. The encoded `%5B` and
 * `%5D` are the brackets that qs reads as nesting.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from './query.ts'
import { testServer } from './testing.ts'

describe('hostile query strings', () => {
  it.each([
    ['a huge index', 'a%5B99999999%5D=x', { a: { 99999999: 'x' } }],
    ['a huge index beside a small one', 'a%5B0%5D=x&a%5B99999999%5D=y', { a: { 0: 'x', 99999999: 'y' } }],
    ['deep nesting', 'a%5Bb%5D%5Bc%5D%5Bd%5D=1', { a: { b: { '[c][d]': '1' } } }],
    [
      'prototype keys',
      '__proto__%5Bx%5D=1&a%5B__proto__%5D%5Bx%5D=1&constructor%5Bprototype%5D%5Bx%5D=1',
      {},
    ],
    ['keys of every object', 'toString=1&hasOwnProperty=2&r%5BvalueOf%5D=3', {}],
    ['a repeated field', 'mobile=1&mobile=13800138000', { mobile: '13800138000' }],
  ])('should keep %s harmless', (_case, text, expected) => {
    const parsed = parseQuery(text)
    expect(parsed).toEqual(expected)
    expect(Array.isArray(parsed.a)).toBe(false)
    // A fresh object would show `x` here if one of the prototype keys had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('should keep lists up to a hundred members as lists', () => {
    // Indexes run from 0 to 99, which stays within the `arrayLimit` of 100.
    const text = Array.from({ length: 100 }, (_, i) => `l%5B${i}%5D=${i}`).join('&')
    expect(parseQuery(text).l).toEqual(Array.from({ length: 100 }, (_, i) => String(i)))
  })

  it('should read no more than 200 parameters', () => {
    const text = Array.from({ length: 5000 }, (_, i) => `k${i}=1`).join('&')
    expect(Object.keys(parseQuery(text))).toHaveLength(200)
  })

  it('should refuse a list given by a huge index as no list at all', async () => {
    // The index is beyond `arrayLimit`, so `dictTypes` parses to a record and the call ends in the
    // refusal for an empty list.
    const { app } = testServer()
    const res = await app.inject({
      method: 'GET',
      url: '/app/system/dict/get-types?dictTypes%5B99999999%5D=x',
    })
    expect(res.json()).toEqual({ code: 500, msg: '字典类型不能为空' })
  })
})
