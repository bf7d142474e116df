/*
 * Checks that parseUrl splits a page address into a path and a decoded query, and that what
 * formatUrl builds parses back to the same values.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from './url'

describe('page urls', () => {
  it.each<[string, string, Record<string, string>]>([
    ['/pages/index/index', 'pages/index/index', {}],
    ['/p/a?', 'p/a', {}],
    ['/p/a?id=7&title=%E9%A1%B9%E7%9B%AE', 'p/a', { id: '7', title: '项目' }],
    ['/p/a?title=C++%20%E8%AF%BE', 'p/a', { title: 'C++ 课' }],
    ['/p/a?rate=100%&x', 'p/a', { rate: '100%', x: '' }],
    ['/p/a?link=https%3A%2F%2Fe.com%2F%3Fa%3D1&b=x=y', 'p/a', { link: 'https://e.com/?a=1', b: 'x=y' }],
  ])('should read %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('should give back what it formats', () => {
    // An unescaped & would cut the title in two and add a stray key.
    const query = { title: 'A+B & 100% 项目', id: '7' }
    expect(parseUrl(formatUrl('p/a', query))).toEqual({ path: 'p/a', query })
  })
})
