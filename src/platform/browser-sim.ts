// Simulated native screens for the browser: the carrier's one-click login page, the face check and the
// native web view (an iframe of the app's own origin). They are plain DOM overlays so that each flow of the app can be tried end to end.
import type { CarrierLoginResult, CarrierLoginStyle, FaceVerifyResult } from './types'

const OVERLAY_Z = 20000

function overlay(id: string): HTMLDivElement {
  document.getElementById(id)?.remove()
  const el = document.createElement('div')
  el.id = id
  el.style.cssText = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:${OVERLAY_Z};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-family:inherit;`
  document.body.appendChild(el)
  return el
}

function button(text: string, css: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = `width:80%;max-width:360px;height:44px;font-size:16px;border:none;${css}`
  b.onclick = onClick
  return b
}

let carrierReject: ((e: Error) => void) | null = null

export function carrierPage(style: CarrierLoginStyle): Promise<CarrierLoginResult> {
  return new Promise((resolve, reject) => {
    carrierReject?.(new Error('replaced'))
    carrierReject = reject
    const page = overlay('sim-carrier-page')
    page.style.background = '#ffffff'
    const s = style as Record<string, Record<string, string> | undefined>
    const number = document.createElement('div')
    number.textContent = '138****8000'
    number.style.cssText = `font-size:24px;color:${s.phoneNum?.color ?? 'var(--lshk-text)'}`
    const slogan = document.createElement('div')
    slogan.textContent = '中国移动提供认证服务（模拟）'
    slogan.style.cssText = `font-size:12px;color:${s.slogan?.color ?? 'var(--lshk-text-2)'}`
    const login = button(
      s.authButton?.title ?? '本机号码一键登录',
      `background:${s.authButton?.normalColor ?? 'var(--lshk-brand)'};color:${s.authButton?.textColor ?? '#fff'};border-radius:${s.authButton?.borderRadius ?? '6px'}`,
      () => resolve({ access_token: `sim-carrier-${Date.now()}`, openid: 'sim-openid-13800138000' }),
    )
    const other = button(
      s.otherLoginButton?.title ?? '其他手机号码',
      `background:transparent;color:${s.otherLoginButton?.textColor ?? 'var(--lshk-text-2)'}`,
      () => {
        closeCarrierPage()
        reject(new Error('user chose another number'))
      },
    )
    page.append(number, slogan, login, other)
  })
}

export function closeCarrierPage(): void {
  document.getElementById('sim-carrier-page')?.remove()
  carrierReject = null
}

/**
 * Tells the local service's stand-in face vendor what the member chose, as the real SDK's vendor would learn
 * it; outside development the call is refused and the service keeps its default.
 */
async function reportSimulatedFace(webBaseUrl: string, orderNo: string, pass: boolean): Promise<void> {
  try {
    await fetch(`${webBaseUrl}/__dev/face`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ no: orderNo, pass }),
    })
  } catch {
    // no local service: the app still gets its result
  }
}

export function faceCheck(
  params: Record<string, unknown>,
  callback: (r: FaceVerifyResult) => void,
  webBaseUrl: string,
): void {
  const page = overlay('sim-face-check')
  page.style.background = 'rgba(0,0,0,0.85)'
  page.setAttribute('role', 'dialog')
  page.setAttribute('aria-label', '人脸核验（模拟）')
  const title = document.createElement('div')
  title.textContent = '人脸核验（模拟）'
  title.style.cssText = 'color:#fff;font-size:18px'
  const orderNo = String(params.orderNo ?? '')
  const done = (r: FaceVerifyResult) => {
    page.remove()
    callback(r)
  }
  const verified = (pass: boolean) => async () => {
    await reportSimulatedFace(webBaseUrl, orderNo, pass)
    done({
      scene: 'wb_face_callback_verify_result',
      res: pass
        ? { success: true, orderNo, faceId: String(params.faceId ?? '') }
        : { success: false, orderNo, error: { code: '66660004', desc: '人脸比对不通过（模拟）' } },
    })
  }
  page.append(
    title,
    button('模拟核验通过', 'background:var(--lshk-brand);color:#fff;border-radius:6px', verified(true)),
    button('模拟核验不通过', 'background:#fff;color:#333;border-radius:6px', verified(false)),
    button('模拟登录失败', 'background:#fff;color:#333;border-radius:6px', () =>
      done({ scene: 'wb_face_callback_login_failure', res: { error: { reason: '刷脸服务登录失败（模拟）' } } }),
    ),
    // leaving the check reports a scene the app does not act on
    button('退出核验', 'background:transparent;color:#fff', () => done({ scene: 'wb_face_callback_cancel', res: {} })),
  )
  page.querySelector('button')?.focus()
}

const views = new Map<string, HTMLIFrameElement>()
// a show during the fade-out of a hide keeps the view
const hideTimers = new Map<string, ReturnType<typeof setTimeout>>()
// where the keyboard was before a view took it, to hand it back when the view hides
const focusBefore = new Map<string, HTMLElement>()

export function createWebView(
  o: { id: string; url: string; zIndex: number },
  onMessage: (message: unknown) => void,
): void {
  if (views.has(o.id)) return
  const frame = document.createElement('iframe')
  frame.src = o.url
  frame.style.cssText = `position:fixed;top:0;right:0;bottom:0;left:0;width:100%;height:100%;border:0;background:transparent;z-index:${o.zIndex};display:none;opacity:0;transition:opacity 300ms`
  frame.setAttribute('allowtransparency', 'true')
  frame.dataset.webview = o.id
  frame.title = o.id
  document.body.appendChild(frame)
  views.set(o.id, frame)
  window.addEventListener('message', (e) => {
    if (e.source === frame.contentWindow) onMessage(e.data)
  })
}

/**
 * Runs a call of a global function of the page, `name(json, json…)`. The app's pages allow no eval (their
 * content policy has no 'unsafe-eval'), so the stand-in calls the function itself with the parsed arguments.
 */
export function evalInWebView(id: string, script: string): void {
  const frame = views.get(id)
  const call = /^\s*([A-Za-z_$][\w$]*)\(([\s\S]*)\)\s*;?\s*$/.exec(script)
  if (!frame || !call) return void console.error(__LOC__, 'web view script not run', id, script)
  let args: unknown[]
  try {
    args = JSON.parse(`[${call[2]}]`) as unknown[]
  } catch (e) {
    return void console.error(__LOC__, 'web view script not run', id, e)
  }
  const run = () => {
    const fn = (frame.contentWindow as unknown as Record<string, unknown> | null)?.[call[1]]
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args)
    else console.error(__LOC__, 'web view has no function', call[1])
  }
  if (frame.contentDocument?.readyState === 'complete' && frame.contentDocument.URL !== 'about:blank') run()
  else frame.addEventListener('load', run, { once: true })
}

export function showWebView(id: string, fadeMs: number, visible: boolean): void {
  const frame = views.get(id)
  if (!frame) return
  frame.style.transition = `opacity ${fadeMs}ms`
  clearTimeout(hideTimers.get(id))
  if (visible) {
    frame.style.display = 'block'
    requestAnimationFrame(() => (frame.style.opacity = '1'))
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== frame) focusBefore.set(id, active)
    frame.focus()
  } else {
    if (document.activeElement === frame) focusBefore.get(id)?.focus({ preventScroll: true })
    focusBefore.delete(id)
    frame.style.opacity = '0'
    hideTimers.set(id, setTimeout(() => (frame.style.display = 'none'), fadeMs))
  }
}

export function setWebViewZ(id: string, z: number): void {
  const frame = views.get(id)
  if (frame) frame.style.zIndex = String(z)
}
