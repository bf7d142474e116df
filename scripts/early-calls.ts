// Puts the page's own early calls (src/core/request/early-calls.ts) into the built index.html as an inline
// script ahead of everything else in the head, which asks for the app's code at once (modulepreload, in the
// order it runs) when the launch does not show the home tab, and leaves the inline script's CSP hash in .vite/csp.json for
// the service, which allows that script and no other.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { minifySync, transformWithOxc, type Plugin } from 'vite'
import { EARLY_CONFIG, earlyCalls, type EarlyConfig } from '../src/core/request/early-calls.ts'
import { DEVICE_FIELDS, headerSafe } from '../src/core/request/header-safe.ts'
import { browserDevice, browserDeviceId, DEVICE_ID_KEY } from '../src/platform/browser-device.ts'
import { FIRST_SCREEN_CHUNK, START_CHUNK } from './first-screen.ts'
import { ENGINE_TARGETS } from './targets.ts'

/**
 * The inline script for a build whose web base URL is `webBase` ("" for the serving address), lowered to
 * the engines in `target` as the build's own code is.
 */
export async function earlyScript(
  webBase: string,
  target: string | string[] = ENGINE_TARGETS,
  preload: string[] = [],
): Promise<string> {
  const config: EarlyConfig = {
    preload,
    ...EARLY_CONFIG,
    fields: DEVICE_FIELDS,
    deviceIdKey: DEVICE_ID_KEY,
    // a build without a web base URL is a development build, which simulates
    simulate: !webBase,
    api: webBase ? `${webBase.replace(/\/+$/, '')}/app` : '',
  }
  const helpers = `{headerSafe:${headerSafe},device:${browserDevice},deviceId:${browserDeviceId}}`
  const source = `(${earlyCalls})(${JSON.stringify(config)},${helpers})`
  const lowered = await transformWithOxc(source, 'early-calls.js', { lang: 'js', target })
  const { code, errors } = minifySync('early-calls.js', lowered.code, { compress: { target }, mangle: true })
  if (errors.length || !code) throw new Error(`lshk-early-calls: ${errors[0]?.message ?? 'nothing left'}`)
  return code.trim()
}

/** Where index.html wants the early script: after the charset, before any stylesheet (which would hold it). */
export const EARLY_PLACE = '<!--early-calls-->'

/** The CSP source that allows one inline script. */
export const scriptHash = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`

/** File, below the build's folder, that lists the page's allowed inline scripts. */
export const CSP_FILE = join('.vite', 'csp.json')

interface Chunk {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
  imports?: string[]
}

// the app's own page; other pages built with the app's settings (the bench's cases) carry no early calls
export const APP_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export function earlyCallsPlugin(): Plugin {
  let outDir = 'dist'
  let base = '/'
  let script = ''
  let appPage = true
  let webBase = ''
  let target: string | string[] = ENGINE_TARGETS
  return {
    name: 'lshk-early-calls',
    apply: 'build',
    configResolved(config) {
      appPage = resolve(config.root) === APP_ROOT
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
      webBase = String(config.env.VITE_WEB_BASE_URL ?? '')
      const built = config.build.target
      if (typeof built === 'string' || Array.isArray(built)) target = built
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!appPage) return html
        if (!html.includes(EARLY_PLACE)) throw new Error(`lshk-early-calls: index.html has no ${EARLY_PLACE}`)
        const bundle = (ctx.bundle ?? {}) as Record<string, Chunk>
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const named = (name: string) => chunks.find((c) => c.name === name)
        // each chunk after what it imports, the app's start before the first screens; their styles come when
        // the entry asks for the chunks, as a preload of them too would hold the page's calls for a connection
        const order: string[] = []
        const visit = (chunk: Chunk | undefined) => {
          if (!chunk || order.includes(chunk.fileName)) return
          for (const dep of chunk.imports ?? []) visit(bundle[dep])
          order.push(chunk.fileName)
        }
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)
        visit(named(START_CHUNK))
        visit(named(FIRST_SCREEN_CHUNK))
        const preload = order
          .filter((file) => file !== entry?.fileName && !(entry?.imports ?? []).includes(file))
          .map((file) => `${base}${file}`)
        script = await earlyScript(webBase, target, preload)
        return html.replace(EARLY_PLACE, () => `<script>${script}</script>`)
      },
    },
    writeBundle(_options, bundle) {
      if (!appPage) return
      const page = bundle['index.html']
      const html = page?.type === 'asset' ? String(page.source) : ''
      // every inline script the built page holds, as it holds it
      const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
      if (!inline.includes(script))
        throw new Error('lshk-early-calls: the early script is missing from index.html')
      mkdirSync(join(outDir, '.vite'), { recursive: true })
      writeFileSync(
        join(outDir, CSP_FILE),
        `${JSON.stringify({ 'script-src': inline.map(scriptHash) }, null, 2)}\n`,
      )
    },
  }
}
