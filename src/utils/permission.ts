import { platform, type PermissionAnswer } from '@/platform'

export type PermissionKey = 'WRITE_EXTERNAL_STORAGE' | 'CAMERA'

/** 1 granted, 0 denied this time (or nothing reported), -1 denied for good, or the failure record. */
export type PermissionOutcome = 1 | 0 | -1 | { code: unknown; message: unknown }

export const fullPermission = (key: string) => `android.permission.${key}`

/** Asks Android for one permission; never rejects. */
export async function requestPermission(key: PermissionKey): Promise<PermissionOutcome> {
  try {
    // a plugin that reports nothing counts as a denial this time
    const answer: Partial<PermissionAnswer> =
      (await platform.permission.requestAndroid([fullPermission(key)])) ?? {}
    if (answer.granted?.length) {
      console.log(__LOC__, '已获取的权限：', answer.granted)
      return 1
    }
    if (answer.deniedPresent?.length) {
      console.log(__LOC__, '拒绝本次申请的权限：', answer.deniedPresent)
      return 0
    }
    if (answer.deniedAlways?.length) {
      console.log(__LOC__, '永久拒绝申请的权限：', answer.deniedAlways)
      return -1
    }
    return 0
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; message?: unknown }
    console.error(__LOC__, '申请权限错误：', err.code, err.message)
    return { code: err.code, message: err.message }
  }
}

/** Callers on Android go on only when this is true; on other systems they go straight on. */
export async function ensurePermission(osName: string, key: PermissionKey): Promise<boolean> {
  if (osName !== 'android') return true
  return (await requestPermission(key)) === 1
}

export function openAppSettings(): void {
  platform.permission.openAppSettings()
}
