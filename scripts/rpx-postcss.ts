import type { AtRule, Container, Declaration, Helpers, Node, Rule } from 'postcss'
import { rpxToCss, TEXT_PROPERTIES } from '../src/utils/css.ts'

/** A condition that engines without `env()` (Chromium before 69) find false. */
export const ENV_SUPPORTS = '(top: env(safe-area-inset-top))'

/**
 * A value with `env(name)` replaced by its fallback: the second argument, or 0px (no unsafe area), as on an
 * engine without safe areas.
 */
export function withoutEnv(value: string): string {
  let out = ''
  let i = 0
  for (let at = value.indexOf('env(', i); at !== -1; at = value.indexOf('env(', i)) {
    if (/[\w-]/.test(value[at - 1] ?? '')) {
      out += value.slice(i, at + 4)
      i = at + 4
      continue
    }
    let depth = 0
    let comma = -1
    let end = at + 3
    for (; end < value.length; end++) {
      const ch = value[end]
      if (ch === '(') depth++
      else if (ch === ')' && --depth === 0) break
      else if (ch === ',' && depth === 1 && comma === -1) comma = end
    }
    out += value.slice(i, at) + (comma === -1 ? '0px' : value.slice(comma + 1, end).trim())
    i = end + 1
  }
  return out + value.slice(i)
}

const GAPS: Record<string, string> = {
  gap: 'grid-gap',
  'row-gap': 'grid-row-gap',
  'column-gap': 'grid-column-gap',
}

/** The value of the rule's own declaration of a property. */
function declared(rule: Container | undefined, prop: string): string | undefined {
  const found = rule?.nodes?.find((n): n is Declaration => n.type === 'decl' && n.prop === prop)
  return found?.value
}

const isEnvSupports = (node: Node | undefined): node is AtRule =>
  node?.type === 'atrule' && (node as AtRule).name === 'supports' && (node as AtRule).params === ENV_SUPPORTS

function insideEnvSupports(decl: Declaration): boolean {
  for (let p: Node | undefined = decl.parent; p; p = p.parent) if (isEnvSupports(p)) return true
  return false
}

/**
 * A declaration with `env()` keeps working where `env()` is unknown: the engine takes the value without it,
 * and only engines that know `env()` take the declaration itself, from an `@supports` copy of its rule. An
 * earlier declaration would not do: our values hold `var()` (design units), and a value with `var()` that
 * turns out invalid falls back to the property's initial value, not to the declaration before it.
 */
function envFallback(decl: Declaration, helpers: Helpers) {
  const rule = decl.parent
  if (rule?.type !== 'rule' || insideEnvSupports(decl)) return
  const { selector } = rule as Rule
  decl.before(decl.clone({ value: withoutEnv(decl.value) }))
  const next = rule.next()
  const first = isEnvSupports(next) ? next.first : undefined
  let copy: Rule
  if (first?.type === 'rule' && first.selector === selector) {
    copy = first
  } else {
    copy = new helpers.Rule({ selector })
    rule.after(new helpers.AtRule({ name: 'supports', params: ENV_SUPPORTS }).append(copy))
  }
  decl.remove()
  copy.append(decl)
}

/**
 * Turns design units in styles into lengths of the app's width, and gives what some target engines lack a
 * form they lay out alike:
 * - `env()` (Chromium 69): see envFallback;
 * - `overflow-wrap: anywhere` (Chromium 80, Safari 15.4): `word-break: break-word` beside it breaks the same
 *   way, in a line and in the width a box takes from its content, on every engine;
 * - `gap` in a grid (Chromium 66): the older `grid-gap` before it.
 * `gap` in a flex box (Chromium 84) has no such form: the build warns, the shared .lshk-row, .lshk-col and
 * .lshk-wrap classes space the items instead.
 */
export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Declaration, helpers: Helpers) {
      if (decl.value.includes('rpx'))
        decl.value = rpxToCss(decl.value, TEXT_PROPERTIES.has(decl.prop) ? '--rpx-text' : '--rpx')
      if (/(^|[^\w-])env\(/.test(decl.value)) envFallback(decl, helpers)
      if (
        decl.prop === 'overflow-wrap' &&
        decl.value === 'anywhere' &&
        !declared(decl.parent, 'word-break')
      ) {
        decl.before(decl.clone({ prop: 'word-break', value: 'break-word' }))
      }
      if (GAPS[decl.prop]) {
        const display = declared(decl.parent, 'display')
        if (/(^|-)grid$/.test(display ?? '') && !declared(decl.parent, GAPS[decl.prop])) {
          decl.before(decl.clone({ prop: GAPS[decl.prop] }))
        } else if (/(^|-)flex$/.test(display ?? '')) {
          helpers.result.warn(
            `${decl.prop} in a flex box needs Chromium 84: space the items with .lshk-row, .lshk-col or .lshk-wrap`,
            { node: decl },
          )
        }
      }
    },
  }
}
rpxPostcss.postcss = true
