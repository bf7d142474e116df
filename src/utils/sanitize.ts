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

/** Service-provided HTML made safe to show: formatting, pictures, tables and links stay, scripts go. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['target', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
