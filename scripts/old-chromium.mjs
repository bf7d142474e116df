// Old Chromium engines (Android System WebViews of 2018–2021) from their dev packages, unpacked once into
// node_modules/.cache/old-chromium/<version>/chromium.
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

const PACKED = {
  65: ['chromium-65', 'bin/chromium-65.0.3312.0.br'],
  72: ['chromium-72', 'bin/chromium-72.0.3617.0.br'],
  78: ['chromium-78', 'bin/chromium.br'],
  83: ['chromium-83', 'bin/chromium.br'],
  92: ['chromium-92', 'bin/chromium.br'],
}

export const OLD_CHROMIUM_VERSIONS = Object.keys(PACKED).map(Number)

/** The path of the engine's executable, unpacked from its package when missing or older than the package. */
export function oldChromium(version) {
  const packed = PACKED[version]
  if (!packed) throw new Error(`no old Chromium ${version}; there are ${OLD_CHROMIUM_VERSIONS.join(', ')}`)
  const dir = join(ROOT, 'node_modules', '.cache', 'old-chromium', String(version))
  const exe = join(dir, 'chromium')
  const source = join(ROOT, 'node_modules', ...packed)
  if (!existsSync(source)) throw new Error(`${source} is missing; install the dev packages (npm ci)`)
  if (existsSync(exe) && statSync(exe).mtimeMs >= statSync(source).mtimeMs) return exe
  mkdirSync(dir, { recursive: true })
  // unpacked aside and renamed in whole: another process may be unpacking the same engine
  const part = `${exe}.${process.pid}.part`
  try {
    writeFileSync(part, brotliDecompressSync(readFileSync(source)))
    chmodSync(part, 0o755)
    renameSync(part, exe)
  } finally {
    rmSync(part, { force: true })
  }
  return exe
}
