// Ed25519 verification on every engine the app runs on. Web Crypto has Ed25519 only since Chromium 137 and
// Safari 17, and there is no Web Crypto at all on a plain-HTTP address; noble needs BigInt (Chromium 67);
// tweetnacl runs anywhere. Each library is fetched only by the engines that use it.

export type Ed25519Path = 'web-crypto' | 'noble' | 'noble-sync' | 'tweetnacl'

type Bytes = Uint8Array<ArrayBuffer>
type Verify = (data: Bytes, signature: Bytes, publicKey: Bytes) => Promise<boolean>

const subtle = (): SubtleCrypto | undefined => (typeof crypto === 'undefined' ? undefined : crypto.subtle)

const bytes = (base64: string): Bytes => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))

// RFC 8032 7.1, TEST 1 (the empty message): an engine has Ed25519 only if it accepts this one
const PROBE_KEY = '11qYAYKxCrfVS/7TyWQHOg7hcvPapiMlrwIaaPcHURo='
const PROBE_SIGNATURE =
  '5VZDAMNgrHKQhuLMgG6CioSHfx645dl02HPgZSJJAVVfuIIVkKM7rMYeOXAc+bRr0lv18FlbviRlUUFDjnoQCw=='

async function webCryptoVerify(data: Bytes, signature: Bytes, publicKey: Bytes): Promise<boolean> {
  const webCrypto = subtle()
  if (!webCrypto) return false
  const key = await webCrypto.importKey('raw', publicKey, { name: 'Ed25519' }, false, ['verify'])
  return webCrypto.verify({ name: 'Ed25519' }, key, signature, data)
}

async function webCryptoHasEd25519(): Promise<boolean> {
  try {
    return await webCryptoVerify(new Uint8Array(0), bytes(PROBE_SIGNATURE), bytes(PROBE_KEY))
  } catch {
    return false
  }
}

/** Which way this engine verifies, by what it has. */
export async function ed25519Path(): Promise<Ed25519Path> {
  if (await webCryptoHasEd25519()) return 'web-crypto'
  if (typeof BigInt !== 'function') return 'tweetnacl'
  return subtle() ? 'noble' : 'noble-sync'
}

// the group order L, little-endian
const ORDER = [0xed, 0xd3, 0xf5, 0x5c, 0x1a, 0x63, 0x12, 0x58, 0xd6, 0x9c, 0xf7, 0xa2, 0xde, 0xf9, 0xde, 0x14]
const orderByte = (i: number) => (i < 16 ? ORDER[i] : i === 31 ? 0x10 : 0)

/** S < L (RFC 8032 5.1.7), which tweetnacl skips and the other ways check: else S + L would pass too. */
function reducedScalar(signature: Bytes): boolean {
  for (let i = 31; i >= 0; i--) {
    const s = signature[32 + i]
    if (s !== orderByte(i)) return s < orderByte(i)
  }
  return false
}

// strict RFC 8032 decoding, as Web Crypto does, rather than noble's default ZIP-215
const STRICT = { zip215: false }

const VERIFIERS: Record<Ed25519Path, Verify> = {
  'web-crypto': webCryptoVerify,
  async noble(data, signature, publicKey) {
    const ed = await import('@noble/ed25519')
    return ed.verifyAsync(signature, data, publicKey, STRICT)
  },
  async 'noble-sync'(data, signature, publicKey) {
    const [ed, { sha512 }] = await Promise.all([import('@noble/ed25519'), import('@noble/hashes/sha2.js')])
    ed.hashes.sha512 = sha512
    return ed.verify(signature, data, publicKey, STRICT)
  },
  async tweetnacl(data, signature, publicKey) {
    const { default: nacl } = await import('tweetnacl')
    return reducedScalar(signature) && nacl.sign.detached.verify(data, signature, publicKey)
  },
}

/** Whether `signature` (64 bytes) is the Ed25519 signature of `data` by `publicKey` (32 bytes, raw). */
export async function verifyEd25519(data: Bytes, signature: Bytes, publicKey: Bytes): Promise<boolean> {
  return VERIFIERS[await ed25519Path()](data, signature, publicKey)
}
