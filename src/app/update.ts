// Keeping the app current: the whole installer offered in a dialog, the resource package fetched silently.
// No package is saved, made pending or installed unless it came over HTTPS and carries the publisher's
// Ed25519 signature, fetched from the package address followed by ".sig" (base64).
import { platform } from '@/platform'
import type { FilePath } from '@/platform/types'
import { DEV_BUILD, UPDATE_PUBLIC_KEY } from '@/core/config'
import { getItem, PENDING_WGT_PATH, removeItem, setItem } from '@/core/storage'
import { $showGlobalPopup } from './global-popup'
import type { UpdateDescription } from '@/core/updates'
import { verifyEd25519 } from './ed25519'

export type { UpdateDescription }

export const DOWNLOAD_TIMEOUT = 300_000
const SIGNATURE_TIMEOUT = 30_000
export const UPDATE_FAILED_TEXT = '更新失败，请稍后重试'
export const HANDED_OVER_TEXT = '安装包已下载，请打开它完成安装'
// long enough to read a sentence
const HANDED_OVER_TOAST_MS = 3000

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** HTTPS, or plain HTTP from this machine in a development build. */
export function packageUrlAllowed(url: string, devBuild = DEV_BUILD): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return devBuild && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.trim()
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null
  try {
    return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

/** Whether `signature` (base64) is the Ed25519 signature of `data` by `publicKey` (raw, base64). */
export async function signatureValid(
  data: ArrayBuffer,
  signature: string,
  publicKey: string,
): Promise<boolean> {
  const key = fromBase64(publicKey)
  const sig = fromBase64(signature)
  if (key?.length !== 32 || sig?.length !== 64) return false
  try {
    return await verifyEd25519(new Uint8Array(data), sig, key)
  } catch {
    return false
  }
}

async function fetchSignature(url: string): Promise<string | null> {
  try {
    const answer = await platform.http.request({
      url: `${url}.sig`,
      method: 'GET',
      header: {},
      timeout: SIGNATURE_TIMEOUT,
    }).result
    return answer.statusCode === 200 ? answer.body : null
  } catch {
    return null
  }
}

/** The package check: the address it came from, then its detached signature. */
export async function packageVerified(
  url: string,
  path: FilePath,
  publicKey = UPDATE_PUBLIC_KEY,
): Promise<boolean> {
  if (!packageUrlAllowed(url) || !publicKey) return false
  const [signature, data] = await Promise.all([
    fetchSignature(url),
    platform.appPackage.readFile(path).catch(() => null),
  ])
  if (signature === null || data === null) return false
  return signatureValid(data, signature, publicKey)
}

function discard(path: FilePath): void {
  platform.appPackage.removeFile(path).catch((e) => console.log(__LOC__, '删除更新包失败', e))
}

/** Resolves with the downloaded file when it answered 200 and passed the check; anything else is deleted. */
async function verifiedDownload(url: string): Promise<FilePath | null> {
  const answer = await platform.http.download({ url, timeout: DOWNLOAD_TIMEOUT })
  if (answer.statusCode !== 200) {
    if (answer.tempFilePath) discard(answer.tempFilePath)
    return null
  }
  if (await packageVerified(url, answer.tempFilePath)) return answer.tempFilePath
  discard(answer.tempFilePath)
  return null
}

function installWhole(url: string): void {
  platform.ui.showLoading('更新中')
  if (!packageUrlAllowed(url)) return platform.ui.hideLoading()
  verifiedDownload(url).then(
    (path) => {
      platform.ui.hideLoading()
      if (!path) return
      if (!platform.appPackage.installsWholePackage) return handOver(path)
      platform.ui.toast('更新成功，重启中')
      platform.appPackage.install(path, { force: true }).then(
        () => platform.appPackage.restart(),
        (e) => console.error(__LOC__, '安装失败', e),
      )
    },
    (e) => {
      platform.ui.hideLoading()
      console.log(__LOC__, '下载更新包失败', e)
      platform.ui.toast(UPDATE_FAILED_TEXT)
    },
  )
}

/** Where the app cannot install it, the installer goes to the downloads: the member opens it, nothing restarts. */
function handOver(path: FilePath): void {
  platform.appPackage.install(path, { force: true }).then(
    () => platform.ui.toast(HANDED_OVER_TEXT, 'none', HANDED_OVER_TOAST_MS),
    (e) => {
      console.error(__LOC__, '安装失败', e)
      platform.ui.toast(UPDATE_FAILED_TEXT)
    },
  )
}

function offerWhole(description: UpdateDescription): void {
  $showGlobalPopup({
    title: '温馨提示',
    content: description.content ?? '',
    contentAlign: 'left',
    confirmText: '更新',
    showCancelButton: description.compulsory === '2',
    confirm: () => installWhole(description.download ?? ''),
  })
}

async function fetchResource(description: UpdateDescription): Promise<void> {
  const url = description.download ?? ''
  if (!packageUrlAllowed(url)) return
  const path = await verifiedDownload(url).catch(() => null)
  if (!path) return
  let saved: FilePath
  try {
    saved = await platform.appPackage.saveFile(path)
  } catch (e) {
    console.log(__LOC__, '保存失败', e)
    return
  }
  setItem(PENDING_WGT_PATH, saved)
  if (description.compulsory === '1') openForcedRefresh(saved, description.content ?? '')
}

/**
 * The forced-refresh dialog. It installs the saved copy and deletes it only once the install has answered,
 * so the file it installs is still there.
 */
export function openForcedRefresh(path: FilePath, content: string): void {
  $showGlobalPopup({
    title: '温馨提示',
    content,
    contentAlign: 'center',
    confirmText: '立即刷新',
    showCancelButton: false,
    confirm: () => {
      platform.appPackage.install(path, { force: true }).then(
        () => deletePending().then(() => platform.appPackage.restart()),
        (e) => {
          console.error(__LOC__, '安装失败', e)
          void deletePending()
        },
      )
    },
  })
}

function deletePending(): Promise<void> {
  const pending = getItem(PENDING_WGT_PATH)
  if (typeof pending !== 'string' || !pending) return Promise.resolve()
  return platform.appPackage.removeFile(pending).then(
    () => {
      console.log(__LOC__, '删除wgt成功')
      removeItem(PENDING_WGT_PATH)
    },
    (e) => console.log(__LOC__, '删除wgt失败', e),
  )
}

/** Runs the update the version check offered; "0" (the app is current) does nothing. */
export function runUpdateFlow(description: UpdateDescription): void {
  if (description.compulsory === '0' || !description.download) return
  if (description.updateType === '1') offerWhole(description)
  else void fetchResource(description)
}
