// Demo update packages for development, each beside its detached Ed25519 signature ("<package>.sig",
// base64), signed with the development key of update-dev-key.ts. One is tampered with after signing and
// one carries a broken signature: the app must drop both.
import { createPrivateKey, sign } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { DEV_UPDATE_PRIVATE_KEY } from './update-dev-key.ts'

export const PACKAGE_PREFIX = '/__dev/packages/'

/** Which demo file a version offer points at. */
export type DemoPackage = 'signed' | 'tampered' | 'bad-signature'
export const DEMO_PACKAGES: DemoPackage[] = ['signed', 'tampered', 'bad-signature']

interface Served {
  body: Buffer
  signature: string
  type: string
}

const key = createPrivateKey(DEV_UPDATE_PRIVATE_KEY)
const signOf = (body: Buffer) => sign(null, body, key).toString('base64')

function demoBody(kind: 'wgt' | 'apk'): Buffer {
  const text =
    kind === 'apk'
      ? '澜石汇客 1.5.4 安装包（演示，仅供开发使用）\n'
      : '澜石汇客 1.5.4 资源包（演示，仅供开发使用）\n'
  return Buffer.from(text.repeat(64), 'utf8')
}

function flipped(buf: Buffer, at: number): Buffer {
  const copy = Buffer.from(buf)
  copy[at % copy.length] ^= 0x01
  return copy
}

function build(): Map<string, Served> {
  const files = new Map<string, Served>()
  for (const kind of ['wgt', 'apk'] as const) {
    const body = demoBody(kind)
    const signature = signOf(body)
    const type = kind === 'apk' ? 'application/vnd.android.package-archive' : 'application/octet-stream'
    files.set(packageName('signed', kind), { body, signature, type })
    files.set(packageName('tampered', kind), { body: flipped(body, 100), signature, type })
    const badSig = flipped(Buffer.from(signature, 'base64'), 7).toString('base64')
    files.set(packageName('bad-signature', kind), { body, signature: badSig, type })
  }
  return files
}

export function packageName(which: DemoPackage, kind: 'wgt' | 'apk'): string {
  return `lshk-1.5.4-${which}.${kind}`
}

/** The address of a demo package as the app downloads it from this service. */
export function packageUrl(origin: string, which: DemoPackage, updateType: string | undefined): string {
  return `${origin}${PACKAGE_PREFIX}${packageName(which, updateType === '1' ? 'apk' : 'wgt')}`
}

/** Serves the demo packages and their signatures below /__dev/packages (development only). */
export function serveUpdatePackages(app: FastifyInstance): void {
  const files = build()
  app.get(`${PACKAGE_PREFIX}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name
    const sig = name.endsWith('.sig')
    const file = files.get(sig ? name.slice(0, -4) : name)
    if (!file) return reply.callNotFound()
    reply.header('cache-control', 'no-store')
    if (sig) return reply.type('text/plain; charset=utf-8').send(file.signature)
    return reply.type(file.type).send(file.body)
  })
}
