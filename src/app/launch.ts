import { platform } from '@/platform'
import { getItem, PENDING_WGT_PATH, removeItem } from '@/core/storage'
import { useSystemInfo } from '@/core/stores/system-info'
import { armPermissionNotices } from './permission-notices'

export const SPLASH_DELAY = 800

function deletePackage(path: string): Promise<void> {
  return platform.appPackage.removeFile(path).then(
    () => console.log(__LOC__, '删除wgt成功'),
    (e) => console.error(__LOC__, '删除wgt失败', e),
  )
}

/** The app object's launch handler; each step starts without waiting for the one before. */
export function onLaunch(): void {
  const pending = getItem(PENDING_WGT_PATH)
  if (typeof pending === 'string' && pending) {
    platform.appPackage.install(pending, { force: true }).then(
      () => {
        console.log(__LOC__, '安装成功，重启生效')
        removeItem(PENDING_WGT_PATH)
        void deletePackage(pending)
        platform.appPackage.restart()
      },
      (e) => {
        console.error(__LOC__, '安装失败', e)
        removeItem(PENDING_WGT_PATH)
        void deletePackage(pending)
      },
    )
  }

  setTimeout(() => platform.device.closeSplash(), SPLASH_DELAY)

  void useSystemInfo().init()

  if (platform.device.getDeviceInfo().osName === 'android') armPermissionNotices()
}
