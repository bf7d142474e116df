/*
 * Checks rich text cleaning at two levels: whole HTML through sanitizeHtml, and single style
 * attributes through cleanStyle, which sanitizeHtml applies from a DOMPurify hook. The HTML cases
 * look for forbidden or surviving fragments, while the style cases compare the exact rebuilt text.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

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
    // The output is lower-cased first, so a forbidden name is found in whatever case it might
    // survive.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(forbidden)
  })

  it('keeps basic formatting, pictures, tables and links', () => {
    // The style is already in the "name: value;" form that cleanStyle writes, so the paragraph can
    // be compared unchanged.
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
    expect(sanitizeHtml('<a href="https://e.com" target="_blank">x</a>')).toBe(
      '<a href="https://e.com">x</a>',
    )
  })

  it.each([
    [
      'a fixed block over the page',
      'position: fixed; inset: 0; z-index: 99999; background-color: #fff',
      'background-color: #fff;',
    ],
    ['an absolute block', 'position:absolute;top:0;left:0;right:0;bottom:0;width:100%', 'width: 100%;'],
    [
      'a moved block',
      'transform: translateY(-300px); translate: 0 -300px; scale: 3; rotate: 1deg; color: red',
      'color: red;',
    ],
    ['inset longhands', 'inset-block-start: 0; inset-inline: 0; font-size: 14px', 'font-size: 14px;'],
    ['upper-case names', 'POSITION: FIXED; Z-INDEX: 9; Color: Red', 'color: Red;'],
    ['a name hidden by a comment', 'posi/**/tion: fixed; color: red', 'color: red;'],
    [
      'a picture fetched from style',
      'background: url(https://t.example/p.png); background-color: #eee',
      'background-color: #eee;',
    ],
    ['an escaped value', 'color: \\72 ed; font-weight: bold', 'font-weight: bold;'],
    [
      'a quoted semicolon',
      'font-family: "a;position:fixed"; text-align: center',
      'font-family: "a;position:fixed"; text-align: center;',
    ],
    [
      'editor spacing, borders and lists',
      'margin: 0 auto; padding-left: 2em; border-top-left-radius: 4px; list-style-type: lower-roman',
      'margin: 0 auto; padding-left: 2em; border-top-left-radius: 4px; list-style-type: lower-roman;',
    ],
    ['nothing harmless', 'position: fixed; z-index: 2', ''],
  ])('keeps only the harmless part of %s', (_name, style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it('drops a style attribute with nothing harmless left, and keeps the element', () => {
    // When cleanStyle returns empty text the hook drops the attribute itself, so no empty style=""
    // is left behind.
    expect(sanitizeHtml('<div style="position:fixed;inset:0;z-index:9999">领取奖励</div>')).toBe(
      '<div>领取奖励</div>',
    )
    expect(sanitizeHtml('<span style="position:relative;color:#FF8603">28元</span>')).toBe(
      '<span style="color: #FF8603;">28元</span>',
    )
  })

  // Anything but a string gives empty text before DOMPurify is reached; 42 is not converted to
  // "42".
  it.each([[undefined], [null], [''], [42]])('turns %s into empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
