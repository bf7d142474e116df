import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { tp } from '@/test/harness'
import { PENDING_WGT_PATH } from '@/core/storage'
import type { HttpAnswer, HttpRequest } from '@/platform/types'
import { isGlobalPopupShowing } from './global-popup'
import {
  HANDED_OVER_TEXT,
  packageUrlAllowed,
  packageVerified,
  runUpdateFlow,
  signatureValid,
  type UpdateDescription,
  UPDATE_FAILED_TEXT,
} from './update'

const b64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)))

// a publisher key pair of the test's own, and another one nobody trusts
let publicKey = ''
let otherPublicKey = ''
let privateKey: CryptoKey
const PACKAGE = new TextEncoder().encode('澜石汇客 1.5.4 资源包')
let signature = ''

beforeAll(async () => {
  const pair = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair
  const other = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair
  privateKey = pair.privateKey
  publicKey = b64(await crypto.subtle.exportKey('raw', pair.publicKey))
  otherPublicKey = b64(await crypto.subtle.exportKey('raw', other.publicKey))
  signature = b64(await crypto.subtle.sign({ name: 'Ed25519' }, privateKey, PACKAGE))
})

const tampered = () => {
  const copy = PACKAGE.slice()
  copy[3] ^= 1
  return copy
}
const badSignature = () => {
  const bytes = Uint8Array.from(atob(signature), (c) => c.charCodeAt(0))
  bytes[10] ^= 1
  return b64(bytes)
}

describe('package check', () => {
  it.each([
    ['a signed package', () => PACKAGE, () => signature, () => publicKey, true],
    ['a package changed after signing', tampered, () => signature, () => publicKey, false],
    ['a changed signature', () => PACKAGE, badSignature, () => publicKey, false],
    ['the signature of another key', () => PACKAGE, () => signature, () => otherPublicKey, false],
    ['a signature that is no base64', () => PACKAGE, () => '%%not base64%%', () => publicKey, false],
    ['an empty signature', () => PACKAGE, () => '', () => publicKey, false],
    ['no public key', () => PACKAGE, () => signature, () => '', false],
  ])('%s verifies: %s', async (_, data, sig, key, valid) => {
    expect(await signatureValid(data().slice().buffer, sig(), key())).toBe(valid)
  })

  it.each([
    ['https://cdn.example.com/app/1.5.4.wgt', false, true],
    ['https://127.0.0.1/app.wgt', false, true],
    ['http://cdn.example.com/app.wgt', true, false],
    ['http://127.0.0.1:8787/__dev/packages/a.wgt', true, true],
    ['http://localhost:5173/a.wgt', true, true],
    ['http://[::1]:8787/a.wgt', true, true],
    ['http://127.0.0.1:8787/a.wgt', false, false],
    ['http://192.168.1.20:8787/a.wgt', true, false],
    ['http://127.0.0.1.example.com/a.wgt', true, false],
    ['ftp://127.0.0.1/a.wgt', true, false],
    ['not a url', true, false],
    ['', true, false],
  ])('%s in a development build %s: allowed %s', (url, dev, allowed) => {
    expect(packageUrlAllowed(url, dev)).toBe(allowed)
  })

  it('should fetch the signature from the package address followed by .sig', async () => {
    const asked = answerSignature(() => signature)
    tp.appPackage.files.set('tmp://p', PACKAGE)
    expect(await packageVerified('https://cdn.example.com/a.wgt', 'tmp://p', publicKey)).toBe(true)
    expect(asked.map((r) => [r.method, r.url])).toEqual([['GET', 'https://cdn.example.com/a.wgt.sig']])
  })

  it.each([
    ['the signature is not found', 404, true],
    ['the signature does not arrive', 0, true],
    ['the package file cannot be read', 200, false],
  ])('should refuse a package when %s', async (_, status, readable) => {
    answerSignature(() => signature, status)
    if (readable) tp.appPackage.files.set('tmp://p', PACKAGE)
    expect(await packageVerified('https://cdn.example.com/a.wgt', 'tmp://p', publicKey)).toBe(false)
  })
})

/** Answers the signature requests (status 0: nothing arrives); resolves the requests asked. */
function answerSignature(sig: () => string, status = 200): HttpRequest[] {
  const asked: HttpRequest[] = []
  tp.platform.http.request = (req) => {
    asked.push(req)
    const result: Promise<HttpAnswer> =
      status === 0
        ? Promise.reject({ errMsg: 'request:fail' })
        : Promise.resolve({ statusCode: status, body: status === 200 ? sig() : 'not found' })
    return { result, abort() {} }
  }
  return asked
}

// The flow reads the key from the config; the tests sign with their own.
vi.mock('@/core/config', async (original) => {
  const real = await original<typeof import('@/core/config')>()
  return {
    ...real,
    get UPDATE_PUBLIC_KEY() {
      return publicKey
    },
    DEV_BUILD: true,
  }
})

const URL_OK = 'https://cdn.example.com/lshk-1.5.4'
const TEMP = 'tmp://download/1'

/** The options of the popup on screen, from the latest page call. */
function popup(): Record<string, unknown> {
  const m = /^showGlobalPopup\(([\s\S]*)\)$/.exec(tp.webView.scripts.at(-1) ?? '')
  return m ? (JSON.parse(`[${m[1]}]`) as Record<string, unknown>[])[0] : {}
}
const tap = (operate: 'confirm' | 'cancel') => tp.webView.post({ type: 'toGlobalPopup', args: { operate } })

type PackageKind = 'signed' | 'tampered' | 'bad signature' | 'status 404' | 'no answer' | 'http'

function arrange(kind: PackageKind): string {
  tp.appPackage.files.set(TEMP, kind === 'tampered' ? tampered() : PACKAGE)
  answerSignature(() => (kind === 'bad signature' ? badSignature() : signature))
  if (kind === 'status 404') tp.http.downloadAnswer = { statusCode: 404, tempFilePath: TEMP }
  if (kind === 'no answer') tp.http.downloadAnswer = { errMsg: 'downloadFile:fail timeout' }
  return kind === 'http' ? 'http://cdn.example.com/lshk-1.5.4' : URL_OK
}

/** Waits until the flow has settled: the crypto and the chained answers take a few turns. */
const settle = () => new Promise((r) => setTimeout(r, 30))

let log: MockInstance
let error: MockInstance
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('whole package', () => {
  it.each([
    ['1', false],
    ['2', true],
  ])('compulsory %s offers the update with a cancel button: %s', (compulsory, cancel) => {
    runUpdateFlow({ updateType: '1', compulsory, content: '1. 修复问题', download: URL_OK })
    expect(popup()).toMatchObject({
      title: '温馨提示',
      content: '1. 修复问题',
      contentAlign: 'left',
      confirmText: '更新',
      showCancelButton: cancel,
    })
    expect(tp.http.downloads).toEqual([])
  })

  it('cancel closes the dialog and nothing else happens', async () => {
    runUpdateFlow({ updateType: '1', compulsory: '2', content: 'x', download: URL_OK })
    tap('cancel')
    await settle()
    expect(isGlobalPopupShowing()).toBe(false)
    expect(tp.http.downloads).toEqual([])
    expect(tp.ui.loading).toBeNull()
  })

  it.each<[PackageKind, { downloads: number; toast?: string; installed: boolean; removed: string[] }]>([
    ['signed', { downloads: 1, toast: '更新成功，重启中', installed: true, removed: [] }],
    ['tampered', { downloads: 1, installed: false, removed: [TEMP] }],
    ['bad signature', { downloads: 1, installed: false, removed: [TEMP] }],
    ['status 404', { downloads: 1, installed: false, removed: [TEMP] }],
    ['no answer', { downloads: 1, toast: '更新失败，请稍后重试', installed: false, removed: [] }],
    ['http', { downloads: 0, installed: false, removed: [] }],
  ])('confirm with a %s package', async (kind, expected) => {
    const url = arrange(kind)
    runUpdateFlow({ updateType: '1', compulsory: '1', content: 'x', download: url })
    tap('confirm')
    expect(tp.ui.loading).toBe(kind === 'http' ? null : '更新中')
    await settle()
    expect(tp.ui.loading).toBeNull()
    expect(tp.http.downloads).toEqual(expected.downloads ? [{ url, timeout: 300000 }] : [])
    expect(tp.ui.lastToast()).toBe(expected.toast)
    expect(tp.appPackage.installs).toEqual(expected.installed ? [{ path: TEMP, force: true }] : [])
    expect(tp.appPackage.restarts).toBe(expected.installed ? 1 : 0)
    expect(tp.appPackage.removed).toEqual(expected.removed)
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBeUndefined()
  })

  it('logs a failed install and does not restart', async () => {
    arrange('signed')
    tp.appPackage.installFails = true
    runUpdateFlow({ updateType: '1', compulsory: '1', content: 'x', download: URL_OK })
    tap('confirm')
    await settle()
    expect(error).toHaveBeenCalledWith(expect.any(String), '安装失败', expect.any(Error))
    expect(tp.appPackage.restarts).toBe(0)
  })

  it.each([
    ['handed over', false, [HANDED_OVER_TEXT]],
    ['lost before it was handed over', true, [UPDATE_FAILED_TEXT]],
  ])(
    'where the app cannot install it, a verified installer %s is no install: no restart, no 重启中',
    async (_, installFails, toasts) => {
      arrange('signed')
      tp.appPackage.installsWholePackage = false
      tp.appPackage.installFails = installFails
      runUpdateFlow({ updateType: '1', compulsory: '1', content: 'x', download: URL_OK })
      tap('confirm')
      await settle()
      expect(tp.ui.loading).toBeNull()
      expect(tp.appPackage.installs).toEqual([{ path: TEMP, force: true }])
      expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts)
      expect(tp.appPackage.restarts).toBe(0)
    },
  )
})

describe('resource package', () => {
  it.each<[PackageKind, string, { pending: boolean; dialog: boolean; removed: string[] }]>([
    ['signed', '2', { pending: true, dialog: false, removed: [] }],
    ['signed', '1', { pending: true, dialog: true, removed: [] }],
    ['tampered', '1', { pending: false, dialog: false, removed: [TEMP] }],
    ['bad signature', '2', { pending: false, dialog: false, removed: [TEMP] }],
    ['status 404', '1', { pending: false, dialog: false, removed: [TEMP] }],
    ['no answer', '1', { pending: false, dialog: false, removed: [] }],
    ['http', '1', { pending: false, dialog: false, removed: [] }],
  ])('a %s package, compulsory %s', async (kind, compulsory, expected) => {
    const url = arrange(kind)
    runUpdateFlow({ updateType: '2', compulsory, content: '资源更新', download: url })
    await settle()
    expect(tp.http.downloads).toHaveLength(kind === 'http' ? 0 : 1)
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBe(expected.pending ? `saved://${TEMP}` : undefined)
    expect(tp.appPackage.savedFiles).toEqual(expected.pending ? [`saved://${TEMP}`] : [])
    expect(isGlobalPopupShowing()).toBe(expected.dialog)
    expect(tp.appPackage.removed).toEqual(expected.removed)
    expect(tp.appPackage.installs).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('logs a failed save and leaves nothing pending', async () => {
    arrange('signed')
    tp.appPackage.saveFails = true
    runUpdateFlow({ updateType: '2', compulsory: '1', content: 'x', download: URL_OK })
    await settle()
    expect(log).toHaveBeenCalledWith(expect.any(String), '保存失败', expect.any(Error))
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBeUndefined()
    expect(isGlobalPopupShowing()).toBe(false)
  })

  it('the forced-refresh dialog installs the saved copy and deletes it only once the install answered', async () => {
    arrange('signed')
    let finishInstall!: () => void
    tp.platform.appPackage.install = (path, o) => {
      tp.appPackage.installs.push({ path, force: o.force })
      return new Promise<void>((r) => (finishInstall = r))
    }
    runUpdateFlow({ updateType: '2', compulsory: '1', content: '立即体验新版', download: URL_OK })
    await settle()
    expect(popup()).toMatchObject({
      content: '立即体验新版',
      contentAlign: 'center',
      confirmText: '立即刷新',
      showCancelButton: false,
    })
    tap('confirm')
    await settle()
    expect(tp.appPackage.installs).toEqual([{ path: `saved://${TEMP}`, force: true }])
    expect(tp.appPackage.removed).toEqual([])
    expect(tp.appPackage.restarts).toBe(0)

    finishInstall()
    await settle()
    expect(tp.appPackage.removed).toEqual([`saved://${TEMP}`])
    expect(log).toHaveBeenCalledWith(expect.any(String), '删除wgt成功')
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBeUndefined()
    expect(tp.appPackage.restarts).toBe(1)
  })

  it.each([
    ['the install fails', true, false, '安装失败'],
    ['the deletion fails', false, true, '删除wgt失败'],
  ])('the forced-refresh dialog when %s', async (_, installFails, removeFails, line) => {
    arrange('signed')
    tp.appPackage.installFails = installFails
    tp.appPackage.removeFails = removeFails
    runUpdateFlow({ updateType: '2', compulsory: '1', content: 'x', download: URL_OK })
    await settle()
    tap('confirm')
    await settle()
    const logged = installFails ? error : log
    expect(logged).toHaveBeenCalledWith(expect.any(String), line, expect.any(Error))
    expect(tp.appPackage.restarts).toBe(installFails ? 0 : 1)
    // a failed deletion leaves the key, so the next launch tries the copy again and clears it
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBe(removeFails ? `saved://${TEMP}` : undefined)
  })
})

describe('nothing to do', () => {
  it.each<[string, UpdateDescription]>([
    ['compulsory "0", whole', { updateType: '1', compulsory: '0', download: URL_OK }],
    ['compulsory "0", resource', { updateType: '2', compulsory: '0', download: URL_OK }],
    ['no download address', { updateType: '2', compulsory: '1' }],
  ])('%s downloads and shows nothing', async (_, description) => {
    arrange('signed')
    runUpdateFlow(description)
    await settle()
    expect(tp.http.downloads).toEqual([])
    expect(tp.webView.scripts).toEqual([])
  })
})
