// Makes a new Ed25519 key pair for signing update packages in development: the private key goes into the
// local service's development-only key module, and the public key is printed for src/core/config.ts
// (DEV_UPDATE_PUBLIC_KEY). A phone build gets the publisher's own public key through VITE_UPDATE_PUBLIC_KEY;
// its private key never enters this repository.
import { generateKeyPairSync } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { publicKey, privateKey } = generateKeyPairSync('ed25519')
// the raw 32-byte key is the last 32 bytes of its DER (SPKI) form
const raw = publicKey.export({ type: 'spki', format: 'der' }).subarray(-32).toString('base64')
const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString().trim()

const target = join(root, 'service', 'routes', 'update-dev-key.ts')
writeFileSync(
  target,
  `// DEVELOPMENT ONLY. Made by scripts/update-keys.mjs. The local service signs its demo update packages with
// this key; the app trusts it only in a development build. Never use it for a real package.
export const DEV_UPDATE_PRIVATE_KEY = \`${pem}\`

/** Raw Ed25519 public key, base64: the value of DEV_UPDATE_PUBLIC_KEY in src/core/config.ts. */
export const DEV_UPDATE_PUBLIC_KEY = '${raw}'
`,
)
console.log(`wrote ${target}`)
console.log(`public key (src/core/config.ts, DEV_UPDATE_PUBLIC_KEY): ${raw}`)
