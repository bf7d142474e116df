/*
 * Runs the browser platform's download, save, read, remove and install calls against an in-memory
 * file store and a mocked fetch. Each test starts with an empty store and an empty list of fetched
 * addresses, so it can check both where the bytes ended up and that the host was not asked again.
 * The platform is built anew for each call, so a file passes from one step to the next through the
 * module state of browser-ports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { setFileStore } from './browser-ports'
import { SAVED_PREFIX, savedPath, type FileStore, type SavedFile } from './saved-files'

/** The browser's storage as a map, which outlives the page as IndexedDB does. */
function memoryStore(): FileStore & { files: Map<string, SavedFile> } {
  const files = new Map<string, SavedFile>()
  return {
    files,
    // `void` drops the Map that `set` returns, so the promise resolves to nothing.
    put: async (path, file) => void files.set(path, file),
    get: async (path) => files.get(path),
    delete: async (path) => void files.delete(path),
  }
}

const PACKAGE_URL = 'https://cdn.example.com/app/lshk-1.5.4.wgt?v=2'
const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes)

let store: ReturnType<typeof memoryStore>
let fetched: string[]

beforeEach(() => {
  store = memoryStore()
  // The store is module state, so without a new one here a test would see the files its
  // predecessor saved.
  setFileStore(store)
  fetched = []
  // a host that answers every path with the app page, as single-page hosts often do
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input))
    return new Response(String(input).includes('.wgt') ? '资源包' : '<!doctype html><title>澜石汇客</title>')
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const appPackage = () => createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }).appPackage

async function downloadAndSave(): Promise<{ temp: string; saved: string }> {
  const { http } = createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' })
  const { tempFilePath } = await http.download({ url: PACKAGE_URL, timeout: 1000 })
  return { temp: tempFilePath, saved: await appPackage().saveFile(tempFilePath) }
}

describe("saved packages in the browser's storage", () => {
  it('should name a saved file after its download, in the saved folder', () => {
    // The address's last path segment gives the name, its query dropped, with the time in front;
    // an address without such a segment falls back to "package".
    expect(savedPath(PACKAGE_URL, 1700000000000)).toBe(`${SAVED_PREFIX}1700000000000-lshk-1.5.4.wgt`)
    expect(savedPath('https://cdn.example.com/', 1)).toBe(`${SAVED_PREFIX}1-package`)
  })

  it('should move the download into the storage, where it stays readable and installable', async () => {
    const { temp, saved } = await downloadAndSave()
    expect(saved.startsWith(SAVED_PREFIX)).toBe(true)
    expect([...store.files.keys()]).toEqual([saved])
    expect(text(await appPackage().readFile(saved))).toBe('资源包')
    // the temporary copy is gone once saved
    await expect(appPackage().readFile(temp)).rejects.toThrow(/文件不存在/)
    await expect(appPackage().install(saved, { force: true })).resolves.toBeUndefined()
    // One fetch in all: reading and installing both used the stored bytes.
    expect(fetched).toEqual([PACKAGE_URL])
  })

  it('should fail to install a saved path whose file is gone, without asking the host for it', async () => {
    const { saved } = await downloadAndSave()
    await appPackage().removeFile(saved)
    expect(store.files.size).toBe(0)
    await expect(appPackage().install(saved, { force: true })).rejects.toThrow(/安装包不存在/)
    await expect(appPackage().readFile(saved)).rejects.toThrow(/文件不存在/)
    expect(fetched).toEqual([PACKAGE_URL])
  })

  // The first path has the saved prefix and is looked up in the store without success; the other
  // two are neither known downloads nor saved paths, so they fail before any lookup.
  it.each([
    ['a saved path never stored', `${SAVED_PREFIX}1-lshk-1.5.4.wgt`],
    ['a download of an earlier page', 'blob:http://127.0.0.1:8787/3f2a'],
    ['an address the host answers', '/pages/index/index'],
  ])('should refuse %s', async (_, path) => {
    await expect(appPackage().install(path, { force: true })).rejects.toThrow(/安装包不存在/)
    expect(fetched).toEqual([])
  })

  it('should report a failed save when the storage refuses the file', async () => {
    // Saving awaits `put` before it drops the temporary copy, so a rejection here reaches the
    // caller unchanged.
    store.put = async () => {
      throw new Error('QuotaExceededError')
    }
    await expect(downloadAndSave()).rejects.toThrow('QuotaExceededError')
  })
})
