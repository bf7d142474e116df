import { platform } from '@/platform'
import { fullPermission, openAppSettings } from '@/utils/permission'

const NOTICES: Record<string, { title: string; body: string }> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限申请说明',
    body: '“澜石汇客”想要使用您的存储权限，为了实现用于上传头像，上传图片发布信息、设置资料、身份认证，发送图片给好友、储存照片至本地相册的功能，请允许澜石汇客访问您的存储权限。如拒绝，不会影响您使用其他功能',
  },
  CAMERA: {
    title: '相机权限使用说明',
    body: '“澜石汇客”想要访问您的相机为了实现用户实名认证、拍摄头像、图片的功能，请允许澜石汇客访问您的相机。如拒绝不会影响您使用其他功能',
  },
}

/** The notice texts handed to the plugin, keyed by the full permission name. */
export function noticeTexts(): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [key, n] of Object.entries(NOTICES)) {
    texts[fullPermission(key)] =
      `<h4 style="font-size:40px;">${n.title}</h4><font color="#cccccc">${n.body}</font>`
  }
  return texts
}

/** Android only: explain each permission while the system asks, and offer the settings after a denial. */
export function armPermissionNotices(): void {
  platform.permission.setNoticeTexts(noticeTexts())
  platform.permission.registerNoticeListener({
    onRequest: (e) => console.log(__LOC__, 'onRequest', e),
    onConfirm: (e) => console.log(__LOC__, 'onConfirm', e),
    onComplete(result) {
      const denied = Object.keys(NOTICES).some((key) => result?.[fullPermission(key)] === 'denied')
      platform.permission.setNoticeTexts(noticeTexts())
      if (!denied) return
      void platform.ui
        .confirm({ title: '提示', content: '权限已被拒绝，请前往设置中开启', confirmText: '去设置' })
        .then((ok) => ok && openAppSettings())
    },
  })
}
