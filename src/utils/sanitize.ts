import DOMPurify from 'dompurify'

// Active content, embedded documents and anything that takes input; style sheets would restyle the whole app.
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
]

// What an editor's inline styles may set: text, colour, spacing, borders, sizes, lists and tables.
// Everything else goes, above all what lifts a block out of the flow and lays it over the app's own
// controls: position, z-index, inset, top/right/bottom/left, transform, translate, scale, rotate.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'opacity',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'display',
  'float',
  'clear',
  'box-sizing',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-height',
  'list-style',
  'list-style-type',
  'list-style-position',
  'border-collapse',
  'border-spacing',
  'table-layout',
  'caption-side',
  'empty-cells',
])
const STYLE_FAMILIES = /^(margin|padding|border)(-(top|right|bottom|left|width|style|color|radius))*$/
// no pictures fetched from style, no legacy script hooks, no escapes that could hide either
const BAD_VALUE = /url\s*\(|image-set|expression|javascript:|\\|@|[<>]/i

/** Splits a style attribute into declarations, keeping `;` inside quotes and brackets. */
function declarations(style: string): [string, string][] {
  const out: [string, string][] = []
  let current = ''
  let quote = ''
  let depth = 0
  for (const ch of style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '') + ';') {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      const colon = current.indexOf(':')
      if (colon > 0) out.push([current.slice(0, colon).trim().toLowerCase(), current.slice(colon + 1).trim()])
      current = ''
      continue
    }
    current += ch
  }
  return out
}

const allowed = ([name, value]: [string, string]) =>
  value !== '' && (STYLE_PROPERTIES.has(name) || STYLE_FAMILIES.test(name)) && !BAD_VALUE.test(value)

/** The harmless part of a style attribute, or '' when nothing is left. */
export function cleanStyle(style: string): string {
  return declarations(style)
    .filter(allowed)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // an instance of our own, so that the style hook applies to rich text only
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  return purifier
}

/**
 * Service-provided HTML made safe to show: formatting, pictures, tables and links stay, scripts go, and
 * no inline style can lift a block out of its box.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['target', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
