/*
 * Builds what the share popup offers and sends: the registration link, the WeChat share content,
 * the option list and the posters. The link is made first and then passed unchanged into the share
 * content and into each poster as its QR code target. Neither async function rejects when its
 * platform or server call fails: one logs the error, the other gives an empty list.
 */
import { platform, type ShareToWeChat } from '@/platform'
import { assetUrl, WEB_BASE_URL } from '@/core/config'
import { getDictType } from '@/core/api/dict'
import type { DictEntry } from '@/core/api/dict'

/**
 * Ends with the question mark, so the encoded query is appended directly.
 */
export const REGISTER_PAGE = '/#/pages/login/account-registr-h5/account-registr-h5?'

/** The service's registration page under the member's invite code; the query is encoded as one component. */
export function registrationLink(inviteCode: string | null | undefined): string {
  // For AB12 the part after the question mark is inviteCode%3DAB12%26scene%3D1; null and undefined
  // are written as an empty code.
  return `${WEB_BASE_URL}${REGISTER_PAGE}${encodeURIComponent(`inviteCode=${inviteCode ?? ''}&scene=1`)}`
}

export const SHARE_TITLE = '邀请您参与【澜石汇客-不扣量的项目拉新平台】做项目'
export const SHARE_SUMMARY = '我正在【澜石汇客-不扣量的项目拉新平台】做项目，简单好做，邀请您一起尝试'
export const SHARE_IMAGE = '/common/fenxiang.png'

export type ShareScene = ShareToWeChat['scene']

export function shareContent(scene: ShareScene, link: string): ShareToWeChat {
  return { scene, title: SHARE_TITLE, summary: SHARE_SUMMARY, href: link, imageUrl: assetUrl(SHARE_IMAGE) }
}

/** The outcome is only logged. */
export async function shareToWeChat(scene: ShareScene, link: string): Promise<void> {
  try {
    await platform.wechat.share(shareContent(scene, link))
    console.log(__LOC__, '分享成功')
  } catch (e) {
    console.error(__LOC__, '分享失败', e)
  }
}

export type ShareOptionKey = 'friend' | 'moments' | 'copy' | 'poster'

const ICONS = '/static/images/mine/invite_friend'

export const POPUP_ICONS = {
  close: `${ICONS}/close.png`,
  posterClose: `${ICONS}/close2.png`,
  download: `${ICONS}/download.png`,
}

/**
 * Options are offered in this order, and the filter below keeps it.
 */
const OPTIONS: { key: ShareOptionKey; label: string; icon: string }[] = [
  { key: 'friend', label: '微信好友', icon: `${ICONS}/wx_friend.png` },
  { key: 'moments', label: '朋友圈', icon: `${ICONS}/moments.png` },
  { key: 'copy', label: '复制链接', icon: `${ICONS}/copy_link.png` },
  { key: 'poster', label: '生成海报', icon: `${ICONS}/poster.png` },
]

export function shareOptions(isPoster: boolean) {
  return OPTIONS.filter((o) => isPoster || o.key !== 'poster')
}

export interface Poster {
  url: string
  qrCodeUrl: string
}

/**
 * Anything but an array gives no posters, and entries that are null or have no dictValue are
 * dropped, so the result can be shorter than the answer.
 */
export function postersFrom(entries: unknown, link: string): Poster[] {
  if (!Array.isArray(entries)) return []
  return (entries as Partial<DictEntry>[])
    .filter((e) => e && e.dictValue)
    .map((e) => ({ url: assetUrl(String(e.dictValue)), qrCodeUrl: link }))
}

/** The service's poster pictures, each carrying the link; a failed lookup gives none. */
export async function loadPosters(link: string): Promise<Poster[]> {
  try {
    // The await has to stay inside the try, otherwise a rejected lookup would pass the catch.
    const env = await getDictType('haibao')
    return postersFrom(env.data, link)
  } catch {
    return []
  }
}
