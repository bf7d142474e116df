// Brings what older engines lack (script./polyfill-table.mjs) only to the engines that lack it: the build
// bundles those core-js modules into one classic script, and a small inline script in the page's head
// writes it into the page, ahead of the app's code, only when one of them is missing. A current engine
// fetches nothing more.
import { createHash } from 'node:crypto'
import { build, type Plugin } from 'vite'
import { POLYFILLS } from './polyfill-table.mjs'
import { ENGINE_TARGETS } from './targets.ts'

const ENTRY = '\0lshk-polyfills'

/** The polyfills as one minified classic script. */
export async function polyfillScript(target: string | string[] = ENGINE_TARGETS): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'error',
    plugins: [
      {
        name: 'lshk-polyfill-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) =>
          id === ENTRY ? POLYFILLS.map((p) => `import 'core-js/modules/${p.module}.js'`).join('\n') : null,
      },
    ],
    build: {
      write: false,
      target,
      minify: true,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  })
  const results = Array.isArray(out) ? out : [out]
  for (const result of results) {
    if (!('output' in result)) continue
    const chunk = result.output.find((o) => o.type === 'chunk')
    if (chunk?.type === 'chunk') return chunk.code
  }
  throw new Error('lshk-polyfills: nothing built')
}

/** The inline loader: writes the polyfills' script tag when the engine lacks any of them. */
export const loaderScript = (src: string): string =>
  `if(!(${POLYFILLS.map((p) => p.present).join('&&')}))document.write('<script src="${src}"><\\/script>')`

/** Where index.html wants the loader: ahead of the app's module scripts, which run once the page is parsed. */
export const POLYFILL_PLACE = '<!--polyfills-->'

/** Where the polyfills' file is put below the build's folder. */
export const polyfillFile = (code: string): string =>
  `assets/polyfills-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`

export function polyfillsPlugin(): Plugin {
  let base = '/'
  let target: string | string[] = ENGINE_TARGETS
  let fileName = ''
  return {
    name: 'lshk-polyfills',
    apply: 'build',
    configResolved(config) {
      base = config.base
      const built = config.build.target
      if (typeof built === 'string' || Array.isArray(built)) target = built
    },
    async buildStart() {
      const code = await polyfillScript(target)
      fileName = polyfillFile(code)
      this.emitFile({ type: 'asset', fileName, source: code })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(POLYFILL_PLACE)) throw new Error(`lshk-polyfills: index.html has no ${POLYFILL_PLACE}`)
        return html.replace(POLYFILL_PLACE, () => `<script>${loaderScript(`${base}${fileName}`)}</script>`)
      },
    },
  }
}
