import { storedProfile } from './stored-profile.mjs'
import { test as base, expect, type APIRequestContext, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

/** The local service's development controls. */
export class Service {
  constructor(private api: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.api.post('/__dev/reset')
    expect(res.ok()).toBe(true)
  }

  /** The last SMS code the service sent to the number. */
  async smsCode(mobile: string): Promise<string> {
    const res = await this.api.get(`/__dev/sms?mobile=${mobile}`)
    const body = await res.json()
    const code = body?.data?.smsCode ?? body?.data?.code
    expect(typeof code).toBe('string')
    return code as string
  }

  /** As if a minute had passed: the number may be sent a new code (and its password lock is lifted). */
  async clearLimits(mobile: string): Promise<void> {
    const res = await this.api.delete(`/__dev/limits?mobile=${mobile}`)
    expect(res.ok()).toBe(true)
  }
}

/** Opens the app as a returning member (guide already seen), at a route. */
export async function openApp(
  page: Page,
  route = '/pages/index/index',
  storage: Record<string, unknown> = {},
) {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    localStorage.setItem('first_launch', 'true')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto(`/#${route}`)
}

/** Logs the demo member in through the service and stores the token as the app keeps it. */
export async function loginAs(api: APIRequestContext, mobile: string): Promise<string> {
  await api.post('/app/sms/sendCode', { data: { mobile, smsSceneEnum: 'APP_LOGIN' } })
  const code = await new Service(api).smsCode(mobile)
  const res = await api.post('/app/user/mobile-login', { data: { mobile, smsCode: code } })
  const body = await res.json()
  expect(body.code).toBe(200)
  return body.data as string
}

/** The launch splash covers the page for its first moments and takes the touches meant for it. */
export async function splashGone(page: Page) {
  await page.locator('#splash').waitFor({ state: 'detached' })
}

/** A finger drag from one point to another, as real touch events. */
const sessions = new WeakMap<Page, CDPSession>()

export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export const DEMO_MOBILE = '13800138000'
export const TOKEN_KEY = 'lshk_app_token'

/**
 * What the app keeps on a phone where the member logged in earlier: the token and the cached profile,
 * as a login leaves them. Hand it to `openApp` as its storage.
 */
export async function memberStorage(
  api: APIRequestContext,
  mobile: string,
): Promise<Record<string, unknown>> {
  const token = await loginAs(api, mobile)
  const res = await api.get('/app/user/get-login-user', { headers: { Authorization: token } })
  const p = (await res.json()).data
  expect(p?.inviteCode).toBeTruthy()
  return {
    [TOKEN_KEY]: token,
    storage_data: storedProfile(p),
  }
}

/**
 * With LSHK_NOW set (a moment such as 2027-12-31T23:59:00+08:00) a journey runs at that moment: the
 * service's clock is set to it and the browser's clock starts there too, both running on from it.
 */
export async function atChosenMoment(context: BrowserContext, api: APIRequestContext, { setService = true } = {}): Promise<void> {
  const moment = process.env.LSHK_NOW
  if (!moment) return
  // a second browser of the same journey joins the service's clock where it has got to
  const res = setService ? await api.post('/__dev/clock', { data: { now: moment } }) : await api.get('/__dev/clock')
  const body = await res.json()
  expect(body.code, `LSHK_NOW=${moment}: ${body.msg}`).toBe(200)
  await context.clock.install({ time: body.data.time as number })
}

/** The page on top of the stack; the pages below it stay in the document, hidden. */
export const screen = (page: Page) => page.locator('[data-current-page]')

export const test = base.extend<{ service: Service; moment: void }>({
  service: async ({ request }, use) => {
    const service = new Service(request)
    await service.reset()
    await use(service)
  },
  moment: [
    async ({ context, request }, use) => {
      await atChosenMoment(context, request)
      await use()
    },
    { auto: true },
  ],
})

export { expect }
