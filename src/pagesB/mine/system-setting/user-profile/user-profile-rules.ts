import type { DictEntry } from '@/core/api/dict'
import type { PermissionKey } from '@/utils/permission'
import { isRecord, records, text } from '@/core/read'

export const GENDER_DICT = 'app_user_sex'
/** The avatar is cropped square to this many design units, in screen pixels. */
export const AVATAR_CROP_RPX = 104
export const AVATAR_QUALITY = 90

/** The action sheet's choices, in order. */
export const AVATAR_SOURCES = ['拍照', '从相册选择']

export interface AvatarSource {
  source: 'camera' | 'album'
  permission: PermissionKey
}

/** What the chosen line of the sheet asks for; null when the sheet was cancelled. */
export function avatarSource(index: number): AvatarSource | null {
  if (index === 0) return { source: 'camera', permission: 'CAMERA' }
  if (index === 1) return { source: 'album', permission: 'WRITE_EXTERNAL_STORAGE' }
  return null
}

/** The entries of a dictionary answer that can be shown and sent. */
export function genderEntries(data: unknown): DictEntry[] {
  return records(data)
    .filter((e) => text(e.dictValue) !== '' || text(e.dictLabel) !== '')
    .map((e) => ({ ...e, dictLabel: text(e.dictLabel), dictValue: text(e.dictValue) }))
}

/** The label of the member's gender code (compared as text), or "未知" when none matches. */
export function genderLabel(entries: DictEntry[], gender: unknown): string {
  const code = text(gender)
  if (!code) return '未知'
  return entries.find((e) => text(e.dictValue) === code)?.dictLabel || '未知'
}

/** The stored picture's path in an upload answer, or "" when it carries none. */
export function uploadedPath(envelope: unknown): string {
  return isRecord(envelope) ? text(envelope.fileName) : ''
}
