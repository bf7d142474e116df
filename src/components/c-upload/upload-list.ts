// The picture list of the upload control and the value it stands for.
import { assetUrl } from '@/core/config'

export type UploadStatus = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  key: number
  status: UploadStatus
  /** The stored path below the asset base URL; only done entries have one. */
  path?: string
  /** What the thumbnail shows: the stored picture, or the local one while it uploads or after it failed. */
  src: string
  message?: string
}

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = 'Upload failed'

let nextKey = 1
export const newKey = () => nextKey++

export const doneEntry = (path: string, key = newKey()): UploadEntry => ({
  key,
  status: 'done',
  path,
  src: assetUrl(path),
})
export const uploadingEntry = (localPath: string): UploadEntry => ({
  key: newKey(),
  status: 'uploading',
  src: localPath,
  message: UPLOADING,
})
export const failedEntry = (entry: UploadEntry): UploadEntry => ({
  key: entry.key,
  status: 'failed',
  src: entry.src,
  message: UPLOAD_FAILED,
})

/**
 * The list a value stands for: one done picture per path, then the pictures still uploading (a later
 * choice waits its turn). Null when the value is absent: the list stays as it is.
 */
export function listFromValue(value: unknown, current: readonly UploadEntry[]): UploadEntry[] | null {
  if (value === undefined || value === null) return null
  const paths = (Array.isArray(value) ? value : [value]).filter(
    (p): p is string => typeof p === 'string' && p !== '',
  )
  return [...paths.map((p) => doneEntry(p)), ...current.filter((e) => e.status === 'uploading')]
}

/** The value of a list: the paths of the entries that have one; the first alone without `multiple`. */
export function valueOfList(list: readonly UploadEntry[], multiple: boolean): string[] | string | undefined {
  const paths = list.filter((e) => e.path).map((e) => e.path!)
  return multiple ? paths : paths[0]
}

/** How many of the chosen files fit below the limit. */
export const roomLeft = (list: readonly UploadEntry[], maxCount: number) =>
  Math.max(0, maxCount - list.length)
