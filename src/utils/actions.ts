// Small actions that many screens share, each with the app's standard feedback.
import { platform } from '@/platform'
import { CUSTOMER_SERVICE_CORP_ID, CUSTOMER_SERVICE_URL } from '@/core/config'

/**
 * Cancelling ends here with no log or toast. A chat that fails to open is caught and logged, so
 * the caller's promise still resolves; the confirm dialog sits outside the `try`, and a rejection
 * from it would reach the caller.
 */
export async function contactCustomerService(): Promise<void> {
  const ok = await platform.ui.confirm({ title: '提示', content: '是否联系客服？', confirmText: '确认' })
  if (!ok) return
  try {
    await platform.wechat.openCustomerServiceChat({
      corpid: CUSTOMER_SERVICE_CORP_ID,
      url: CUSTOMER_SERVICE_URL,
    })
    console.log(__LOC__, '唤起客服成功')
  } catch (e) {
    console.error(__LOC__, '唤起失败', e)
  }
}

export async function openInSystemBrowser(url: string | null | undefined): Promise<void> {
  if (!url) return
  try {
    await platform.browser.openURL(url)
  } catch (e) {
    console.error(__LOC__, '打开系统浏览器失败:', e)
    platform.ui.toast('无法打开链接')
  }
}

/**
 * A failure is reported through the result, not a rejection: false comes with the error toast
 * already shown.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.clipboard.setText(text)
    platform.ui.toast('复制成功！', 'success')
    return true
  } catch (e) {
    platform.ui.toast('复制失败！', 'error')
    console.error(__LOC__, '复制失败!', e)
    return false
  }
}

/** Window height less the element's top and the offset (design units); 0 when nothing matches. */
export async function remainingHeightBelow(selector: string, offsetRpx = 0): Promise<number> {
  const { windowHeight } = platform.device.getWindowInfo()
  // A failed measurement becomes null and so ends as 0, the same as no match.
  const rect = await platform.device.queryRect(selector).catch(() => null)
  if (!rect) return 0
  // Window height and top are px, so the offset is converted before it is subtracted.
  return windowHeight - rect.top - (offsetRpx ? platform.device.rpx2px(offsetRpx) : 0)
}
