// The built files the service sends, compressed once at build time: a phone on a slow line fetches the
// Brotli or gzip copy its browser accepts (the service's static handler picks it), never the plain file.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** Writes "<file>.br" and "<file>.gz" beside each compressible file of `dir` where they are smaller. */
export function precompressDir(dir: string): number {
  let written = 0
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue
    const body = readFileSync(file)
    if (body.length < MIN_BYTES) continue
    const copies: [string, Buffer][] = [
      ['.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(body, { level: 9 })],
    ]
    for (const [ext, packed] of copies) {
      if (packed.length >= body.length) continue
      writeFileSync(file + ext, packed)
      written++
    }
  }
  return written
}

/** Compresses the build output once everything (the service worker too) is written. */
export function precompress() {
  let outDir = 'dist'
  return {
    name: 'lshk-precompress',
    apply: 'build' as const,
    configResolved(config: { root: string; build: { outDir: string } }) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post' as const,
      sequential: true,
      handler() {
        precompressDir(outDir)
      },
    },
  }
}
