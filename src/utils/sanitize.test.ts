import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="https://x/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['a handler after a removed script', '<script>1</script><img src="a.png" onerror="alert(1)">', 'onerror'],
    ['an iframe', '<iframe srcdoc="<b>x</b>"></iframe>', '<iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>ok</button></form>', '<form'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<style'],
    ['an svg script', '<svg><script>alert(1)</script></svg>', 'script'],
  ])('strips %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(forbidden)
  })

  it('keeps basic formatting, pictures, tables and links', () => {
    const html =
      '<p style="color: red;">价格<b>10</b>元<img src="https://oss.example/a.png"></p>' +
      '<table><tbody><tr><td>一</td><td>二</td></tr></tbody></table>' +
      '<a href="https://example.com/x" type="copy">复制</a>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p style="color: red;">价格<b>10</b>元<img src="https://oss.example/a.png"></p>')
    expect(out).toContain('<table><tbody><tr><td>一</td><td>二</td></tr></tbody></table>')
    expect(out).toContain('<a href="https://example.com/x" type="copy">复制</a>')
  })

  it('drops a link target so nothing opens a window by itself', () => {
    expect(sanitizeHtml('<a href="https://e.com" target="_blank">x</a>')).toBe('<a href="https://e.com">x</a>')
  })

  it.each([[undefined], [null], [''], [42]])('turns %s into empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
