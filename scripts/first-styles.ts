// The styles of the entry, the app's start and the first screens stand in index.html itself. As files,
// the entry's held the splash's first paint until it came, and the others were asked for only once the entry
// ran, a round trip later than the code they go with, which then waited for them before drawing the home tab.
// Inline, they cost the page about 2 KB and no connection, which the home tab's calls need.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { FIRST_SCREEN_CHUNK, START_CHUNK } from './first-screen.ts'
import { APP_ROOT } from './early-calls.ts'

interface Asset {
  type: 'asset'
  source: string | Uint8Array
}
interface Chunk {
  type: 'chunk'
  name: string
  isEntry?: boolean
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Asset | Chunk | { type: string }>

/** The chunks whose styles go inline: the entry's, the app's start's and the first screens'. */
const inlined = (chunk: Chunk) => chunk.isEntry || chunk.name === START_CHUNK || chunk.name === FIRST_SCREEN_CHUNK

/**
 * Takes the styles of those chunks out of the bundle and out of their chunks' lists (so that neither the page
 * nor the loader of a chunk asks for them), and returns them, each once, in the order they come.
 */
export function takeFirstStyles(bundle: Bundle): string[] {
  const taken: string[] = []
  const css: string[] = []
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || !inlined(out as Chunk)) continue
    const imported = (out as Chunk).viteMetadata?.importedCss
    if (!imported) continue
    for (const file of imported) {
      const asset = bundle[file] as Asset | undefined
      if (!taken.includes(file) && asset?.type === 'asset') {
        taken.push(file)
        css.push(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source))
      }
    }
    imported.clear()
  }
  // a file another chunk asks for too stays, for that chunk
  const wanted = new Set<string>()
  for (const out of Object.values(bundle))
    if (out.type === 'chunk') for (const file of (out as Chunk).viteMetadata?.importedCss ?? []) wanted.add(file)
  for (const file of taken) if (!wanted.has(file)) delete bundle[file]
  return css
}

export function firstStylesPlugin(): Plugin {
  let styles: string[] = []
  let appPage = true
  return {
    name: 'lshk-first-styles',
    apply: 'build',
    configResolved(config) {
      appPage = resolve(config.root) === APP_ROOT
    },
    // before the page's tags and the chunks' loaders are written, which read the chunks' style lists
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        if (appPage) styles = takeFirstStyles(bundle as unknown as Bundle)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        styles.map((css) => ({ tag: 'style', children: css.replace(/<\/style/gi, '<\\/style'), injectTo: 'head' as const })),
    },
  }
}
