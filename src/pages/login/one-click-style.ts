/*
 * Describes the look and wording of the carrier's one-click login page as one constant object,
 * with colours written out as literals. The consent box starts unticked, and its two agreement
 * links are built from WEB_BASE_URL when the module loads.
 */
import { WEB_BASE_URL } from '@/core/config'

/**
 * The type is the only part that varies, for example privacy_policy at the end of the second link.
 * It is not encoded here, so pass a URL-safe value.
 */
const agreementPage = (type: string) =>
  `${WEB_BASE_URL}/?redirect=%2Findex#/pages/mine/agreement-license/agreement-license-detail/agreement-license-detail?type=${type}`

/** How the carrier's full-screen one-click login page is drawn. */
export const ONE_CLICK_STYLE = {
  fullScreen: true,
  backgroundColor: '#ffffff',
  icon: { path: 'static/images/mine/invite_friend/close.png', width: '32px', height: '32px' },
  phoneNum: { color: '#333333' },
  slogan: { color: '#777777' },
  authButton: {
    title: '本机号码一键登录',
    normalColor: '#FF8603',
    highlightColor: '#FF8603',
    disabledColor: '#FF8603',
    textColor: '#ffffff',
    borderRadius: '6px',
  },
  otherLoginButton: {
    visible: true,
    title: '其他手机号码',
    textColor: '#777777',
    borderRadius: '0px',
  },
  privacyTerms: {
    defaultCheckBoxState: false,
    isCenterHint: false,
    uncheckedImage: 'static/images/login/checkbox.png',
    checkedImage: 'static/images/login/checkbox_select.png',
    checkBoxSize: 24,
    textColor: '#000000',
    termsColor: '#FF8603',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [
      { title: '用户服务协议', url: agreementPage('user_service_agreement') },
      { title: '隐私政策', url: agreementPage('privacy_policy') },
    ],
  },
}
