// Holds the built code to the syntax of the oldest target engine (Chromium 65: ES2018, dynamic import and
// import.meta) and of Safari 15 (no lookbehind in regular expressions): the build fails on a chunk that
// one of them could not parse, as a library's code or a lowering gap would otherwise show only as a blank
// page on an old phone.
import { parse, type Node } from 'acorn'
import type { Plugin } from 'vite'

type Loose = Node & Record<string, unknown>

/** Libraries whose chunks are loaded only where the engine has BigInt (the signature check's fallback). */
const BIGINT_ONLY = /\/node_modules\/@noble\//

/** What in `code` the oldest engines cannot parse, as short descriptions with the code around it. */
export function syntaxBeyondTargets(code: string, module = true, bigint = false): string[] {
  const found: string[] = []
  let ast: Node
  try {
    ast = parse(code, { ecmaVersion: 2020, sourceType: module ? 'module' : 'script' })
  } catch (e) {
    return [`unparsable at ES2020: ${(e as Error).message}`]
  }
  const at = (n: Node, what: string) => found.push(`${what}: ${code.slice(n.start, Math.min(n.end, n.start + 60))}`)
  const visit = (n: Loose) => {
    if (n.type === 'ChainExpression') at(n, 'optional chaining')
    else if (n.type === 'LogicalExpression' && n.operator === '??') at(n, 'nullish coalescing')
    else if (n.type === 'CatchClause' && !n.param) at(n, 'catch without a binding')
    else if (n.type === 'Literal' && 'bigint' in n && !bigint) at(n, 'BigInt literal')
    else if (n.type === 'Literal' && n.regex && /\(\?<[=!]/.test((n.regex as { pattern: string }).pattern))
      at(n, 'lookbehind')
    for (const value of Object.values(n)) {
      if (Array.isArray(value)) value.forEach((v) => v && typeof v.type === 'string' && visit(v))
      else if (value && typeof (value as Loose).type === 'string') visit(value as Loose)
    }
  }
  visit(ast as Loose)
  return found
}

export function engineSyntaxPlugin(): Plugin {
  return {
    name: 'lshk-engine-syntax',
    apply: 'build',
    generateBundle(_options, bundle) {
      const faults = Object.values(bundle).flatMap((file) => {
        if (file.type === 'chunk') {
          const bigint = file.moduleIds.length > 0 && file.moduleIds.every((id) => BIGINT_ONLY.test(id))
          return syntaxBeyondTargets(file.code, true, bigint).map((f) => `${file.fileName}: ${f}`)
        }
        // the polyfills and the service worker are classic scripts
        if (file.fileName.endsWith('.js') && typeof file.source === 'string')
          return syntaxBeyondTargets(file.source, false).map((f) => `${file.fileName}: ${f}`)
        return []
      })
      if (faults.length) this.error(`code beyond the target engines:\n${faults.slice(0, 20).join('\n')}`)
    },
  }
}
