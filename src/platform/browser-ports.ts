// The browser's ports that the first screen does not use, fetched on first use (./browser.ts).
import type { CanvasPort, DownloadAnswer, RequestTask, UploadRequest } from './types'
import { fail, failure, fetchTask } from './fetch-task'
import { pickedFile } from './picked-files'
import { takeNextBuild } from './service-worker'
import { fileName, indexedDbStore, isSavedPath, savedPath, type FileStore } from './saved-files'

/** Downloaded files by their blob: address, until saved or removed, with the address each came from. */
const downloaded = new Map<string, { blob: Blob; from: string }>()

let saved: FileStore = indexedDbStore()

/** For tests: keeps saved files in `store` from now on. */
export function setFileStore(store: FileStore): void {
  saved = store
}

export function upload(req: UploadRequest): RequestTask {
  const controller: { task?: RequestTask; aborted: boolean } = { aborted: false }
  const result = (async () => {
    let blob: Blob
    try {
      blob = pickedFile(req.filePath) ?? (await (await fetch(req.filePath)).blob())
    } catch (e) {
      throw failure('uploadFile', e)
    }
    const form = new FormData()
    const name = req.filePath.split('/').pop() || 'file'
    form.append(req.name, blob, /\.\w+$/.test(name) ? name : `${name}.png`)
    if (controller.aborted) throw fail('uploadFile:fail abort')
    controller.task = fetchTask(
      'uploadFile',
      req.url,
      { method: 'POST', headers: req.header, body: form },
      req.timeout,
    )
    return controller.task.result
  })()
  return {
    result,
    abort() {
      controller.aborted = true
      controller.task?.abort()
    },
  }
}

export function download({ url, timeout }: { url: string; timeout: number }): Promise<DownloadAnswer> {
  const task = fetchTask('downloadFile', url, {}, timeout, async (res) => {
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    downloaded.set(tempFilePath, { blob, from: url })
    return { statusCode: res.status, tempFilePath }
  })
  return task.result
}

/** A downloaded or saved file; a path of neither is gone (the host is never asked for it). */
async function fileAt(path: string): Promise<{ blob: Blob; from: string } | undefined> {
  const temp = downloaded.get(path)
  if (temp) return temp
  if (!isSavedPath(path)) return undefined
  const file = await saved.get(path)
  return file && { blob: new Blob([file.bytes], { type: file.type }), from: file.from }
}

// Blob's own arrayBuffer() came in Chromium 76
const bytesOf = (blob: Blob): Promise<ArrayBuffer> => new Response(blob).arrayBuffer()

/** Moves a downloaded file into the browser's storage, where it outlives a reload. */
export async function saveFile(temp: string): Promise<string> {
  const file = downloaded.get(temp)
  if (!file) throw new Error(`saveFile:fail 文件不存在: ${temp}`)
  const path = savedPath(file.from)
  await saved.put(path, { bytes: await bytesOf(file.blob), type: file.blob.type, from: file.from })
  void removeFile(temp)
  return path
}

export async function install(path: string): Promise<void> {
  const file = await fileAt(path)
  if (!file) throw new Error(`安装包不存在: ${path}`)
  console.log(__LOC__, '安装更新包（模拟）', path)
  // a resource package is the next build of the web app: its service worker takes it over
  if (/\.wgt([?#]|$)/i.test(file.from)) return void (await takeNextBuild())
  // a whole package cannot be installed by a browser: it is handed to the browser's downloads
  const a = document.createElement('a')
  a.href = URL.createObjectURL(file.blob)
  a.download = fileName(file.from) || 'lshk.apk'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(a.href), 60_000)
}

export async function removeFile(path: string): Promise<void> {
  if (isSavedPath(path)) return saved.delete(path)
  downloaded.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export async function readFile(path: string): Promise<ArrayBuffer> {
  // the content policy lets no fetch read a blob: address, so downloads are kept as they came
  const file = await fileAt(path)
  if (!file) throw new Error(`readFile:fail 文件不存在: ${path}`)
  return bytesOf(file.blob)
}

export async function setText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`图片加载失败: ${src}`))
    img.src = src
  })
}

function canvasPort(): CanvasPort {
  const canvases = new Map<string, HTMLCanvasElement>()
  return {
    async drawToFile(id, size, items) {
      const canvas = canvases.get(id) ?? document.createElement('canvas')
      canvases.set(id, canvas)
      canvas.width = size.width
      canvas.height = size.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      const images = await Promise.all(items.map((it) => loadImage(it.src)))
      images.forEach((img, i) => {
        const it = items[i]
        ctx.drawImage(img, it.x, it.y, it.width, it.height)
      })
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
      if (!blob) throw new Error('canvas export failed')
      return URL.createObjectURL(blob)
    },
    clear(id) {
      const canvas = canvases.get(id)
      canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    },
  }
}

export const canvas = canvasPort()
