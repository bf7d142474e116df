// DEVELOPMENT ONLY. Made by scripts/update-keys.mjs. The local service signs its demo update packages with
// this key; the app trusts it only in a development build. Never use it for a real package.
export const DEV_UPDATE_PRIVATE_KEY = `-----BEGIN PRIVATE KEY-----
MC4CAQAwBQYDK2VwBCIEIKeab7ho42vt3ht+lLmPMox1WFcSI2HjCkD63weAS/sX
-----END PRIVATE KEY-----`

/** Raw Ed25519 public key, base64: the value of DEV_UPDATE_PUBLIC_KEY in src/core/config.ts. */
export const DEV_UPDATE_PUBLIC_KEY = 'o8xDFlwlwfn52MdbhZ01Suj3Zz12rZ3Pe7sv+CRd7ks='
