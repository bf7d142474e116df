// Lints the app's own styles (src/**/*.css and the <style> blocks of src/**/*.vue), as the build's own
// PostCSS step leaves them, against the engines in package.json's browserslist. A feature that one of them
// lacks fails, unless
// - it stands inside an @supports block, which an engine without it skips;
// - the declaration has a fallback: an earlier declaration of the same property in the same rule, which an
//   engine that drops the newer one keeps (not when the newer one holds var(): an engine then takes the
//   property's initial value, not the line before);
// - or it is an enhancement listed below, whose absence leaves the screen as it should be.
// Features the engines support in part are not reported: the journeys on the old engines hold the layout.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss, { type ChildNode, type Declaration, type Node, type Rule } from 'postcss'
// @ts-expect-error doiuse ships no types
import doiuse from 'doiuse'
import { parse } from 'vue/compiler-sfc'
import { rpxPostcss } from './rpx-postcss.ts'

/** Enhancements: without them an engine shows the same screen, a little less polished. */
export const ENHANCEMENTS: Record<string, string> = {
  'css-overscroll-behavior': 'a scroll area may pull its page along (Safari 15)',
  'css-scrollbar': 'the scroll bar keeps the engine’s look',
  'css-touch-action': 'Safari lets the page be pinched as before',
  'css-content-visibility': 'rows off screen are drawn as well',
  'css-containment': 'the layout is worked out for more of the page',
  'prefers-reduced-motion': 'animations play for everyone (Chromium 65–73)',
  'css3-cursors': 'no mouse pointer on a phone',
  'css-resize': 'a text area keeps its height',
  'css-focus-visible': 'no keyboard focus ring; a :focus reset beside it keeps taps without one',
}

const root = new URL('..', import.meta.url).pathname
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(css|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  )

/** Whether a declaration of the same property stands before `decl` in its rule, and takes effect. */
function hasFallback(node: Node | undefined): boolean {
  if (node?.type !== 'decl') return false
  const decl = node as Declaration
  const rule = decl.parent as Rule | undefined
  if (!rule || decl.value.includes('var(')) return false
  const before = rule.nodes.slice(0, rule.nodes.indexOf(decl as ChildNode))
  return before.some((n) => n.type === 'decl' && n.prop === decl.prop)
}

function insideSupports(node: Node | undefined): boolean {
  for (let p = node?.parent; p; p = p.parent) if (p.type === 'atrule' && (p as { name?: string }).name === 'supports') return true
  return false
}

/** The arguments of each :not() in a selector. */
function notArguments(selector: string): string[] {
  const args: string[] = []
  for (let at = selector.indexOf(':not('); at !== -1; at = selector.indexOf(':not(', at + 5)) {
    let depth = 0
    let end = at + 4
    for (; end < selector.length; end++) {
      if (selector[end] === '(') depth++
      else if (selector[end] === ')' && --depth === 0) break
    }
    args.push(selector.slice(at + 5, end))
  }
  return args
}

/** What doiuse reports of one use. */
interface Usage {
  feature: string
  message: string
  featureData: { title: string }
  usage?: Node
}

// doiuse takes a list of selectors that each hold a :not() of one selector for a :not() of a list
const simpleNots = (u: Usage): boolean =>
  u.feature === 'css-not-sel-list' &&
  u.usage?.type === 'rule' &&
  notArguments((u.usage as Rule).selector).every((a) => !a.includes(','))

// doiuse takes minmax() of a grid for a math function
const onlyMinmax = (u: Usage): boolean =>
  u.feature === 'css-math-functions' &&
  u.usage?.type === 'decl' &&
  !/(^|[^x\w])(min|max|clamp)\(/.test((u.usage as Declaration).value)

/** What in one block of CSS the target engines lack without a fallback, as "line  feature: message". */
export async function lintBlock(css: string, from: string, firstLine = 0): Promise<string[]> {
  const found: string[] = []
  const built = await postcss([rpxPostcss()]).process(css, { from })
  await postcss([
    doiuse({
      ignore: Object.keys(ENHANCEMENTS),
      onFeatureUsage(u: Usage) {
        if (!/ not supported by/.test(u.message) || insideSupports(u.usage) || hasFallback(u.usage)) return
        if (onlyMinmax(u) || simpleNots(u)) return
        const line = firstLine + (u.usage?.source?.start?.line ?? 0)
        found.push(`${line}  ${u.featureData.title} (${u.feature}): ${u.message.replace(/^.*?: /, '')}`)
      },
    }),
  ]).process(built.root, { from })
  return found
}

export async function lintCss(): Promise<string[]> {
  const found: string[] = []
  for (const file of files(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    const blocks = file.endsWith('.vue')
      ? parse(text).descriptor.styles.map((s) => ({ css: s.content, line: s.loc.start.line - 1 }))
      : [{ css: text, line: 0 }]
    for (const block of blocks)
      for (const line of await lintBlock(block.css, file, block.line)) found.push(`${relative(root, file)}:${line}`)
  }
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = await lintCss()
  for (const line of found) console.log(line)
  console.log(
    found.length
      ? `\n${found.length} uses of CSS beyond the target engines, without a fallback`
      : 'CSS: nothing beyond the target engines without a fallback',
  )
  process.exit(found.length ? 1 : 0)
}
