// @vitest-environment node
import { createPublicKey, verify } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { call, testServer } from '../testing.ts'
import { DEV_UPDATE_PUBLIC_KEY } from './update-dev-key.ts'

// the key the app trusts in a development build, read from its config
const appKey = /DEV_UPDATE_PUBLIC_KEY = '([^']+)'/.exec(
  readFileSync(resolve(__dirname, '../../src/core/config.ts'), 'utf8'),
)![1]
const publicKey = createPublicKey({
  key: Buffer.concat([Buffer.from('302a300506032b6570032100', 'hex'), Buffer.from(appKey, 'base64')]),
  format: 'der',
  type: 'spki',
})

async function offer(params: Record<string, unknown>) {
  const { app } = testServer({ dev: true })
  const set = await call(app, 'POST', '/__dev/version', params)
  const answer = await call(app, 'POST', '/app/version/getNewAppVeriosn')
  return { app, set: set.body, data: answer.body.data as Record<string, string> | undefined }
}

describe('demo update packages', () => {
  it('the app trusts the public half of the service key', () => {
    expect(appKey).toBe(DEV_UPDATE_PUBLIC_KEY)
  })

  it.each([
    ['signed', '2', 'lshk-1.5.4-signed.wgt', true],
    ['signed', '1', 'lshk-1.5.4-signed.apk', true],
    ['tampered', '2', 'lshk-1.5.4-tampered.wgt', false],
    ['bad-signature', '1', 'lshk-1.5.4-bad-signature.apk', false],
  ])('the %s package of updateType %s: %s, verifies %s', async (which, updateType, file, valid) => {
    const { app, data } = await offer({ updateType, compulsory: '1', content: '新版本', package: which })
    expect(data).toMatchObject({ updateType, compulsory: '1', content: '新版本' })
    const url = new URL(data!.download)
    expect(url.pathname).toBe(`/__dev/packages/${file}`)
    const body = await app.inject({ method: 'GET', url: url.pathname })
    const sig = await app.inject({ method: 'GET', url: `${url.pathname}.sig` })
    expect([body.statusCode, sig.statusCode]).toEqual([200, 200])
    expect(verify(null, body.rawPayload, publicKey, Buffer.from(sig.body, 'base64'))).toBe(valid)
  })

  it('refuses an unknown package and answers 404 for an unknown file', async () => {
    const { app, set } = await offer({ updateType: '2', package: 'other' })
    expect(set.code).toBe(500)
    expect(set.msg).toContain('package 应为')
    expect((await app.inject({ method: 'GET', url: '/__dev/packages/nothing.wgt.sig' })).statusCode).toBe(404)
  })

  it('serves no packages outside development', async () => {
    const { app } = testServer({ dev: false })
    const res = await app.inject({ method: 'GET', url: '/__dev/packages/lshk-1.5.4-signed.wgt' })
    expect(res.statusCode).toBe(404)
  })
})
