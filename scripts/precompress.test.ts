/*
 * Runs precompressDir on a temporary folder of three files, then checks which .br and .gz copies
 * appear and that they unpack to the source text.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressDir } from './precompress.ts'

describe('compressed copies of the build', () => {
  it('should leave a Brotli and a gzip copy of each text file worth compressing, and nothing for the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lshk-'))
    mkdirSync(join(dir, 'assets'))
    const code = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i, name: '项目' })))
    writeFileSync(join(dir, 'assets', 'start.js'), code)
    writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{color:red}')
    // 4096 zero bytes would shrink well, so this file is passed over for its type, while tiny.css
    // is passed over for its size.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096))
    // Only start.js gets copies, one .br and one .gz, so the result counts copies written and not
    // source files.
    expect(precompressDir(dir)).toBe(2)
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'start.js.br'))).toString()).toBe(code)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'start.js.gz'))).toString()).toBe(code)
    expect(['tiny.css.br', 'tiny.css.gz', 'logo.png.br', 'logo.png.gz'].filter((f) => existsSync(join(dir, 'assets', f)))).toEqual([])
  })
})
