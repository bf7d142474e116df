// The entry: what must run first and needs no framework. It launches (the splash timer starts here), takes up
// the home tab's calls, which the page itself sent, and draws the tab's first cards from them; then it
// fetches the app's own code.
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { addressUrl } from '@/platform/router/url'
import { applyTheme } from '@/registry/theme'
import { APP_VERSION, APP_VERSION_CODE, DEV_BUILD, WEB_BASE_URL } from '@/core/config'
import { ENTRY_PAGE } from '@/registry/page-names'
import { afterSplash, onLaunch } from '@/app/launch'
import { installLoginOpener } from '@/app/login-opener'
import { launchCalls, loadHomeCode, prefetchHomeCalls } from '@/pages/index/home-prefetch'
import { drawHomeEarly, earlyPicturesIn, showEarlyCovers } from '@/pages/index/early-home'
import '@/app/global.css'

installPlatform(
  createBrowserPlatform({
    appVersion: APP_VERSION,
    appVersionCode: String(APP_VERSION_CODE),
    webBaseUrl: WEB_BASE_URL,
    simulate: DEV_BUILD,
  }),
)
installLoginOpener()
trackRpxUnit()
// a dark or high-contrast phone fetches its colours first: the app starts once they are set
const themed = applyTheme(undefined, (scheme) => platform.device.setStatusBarStyle(scheme))

// the launch handler runs as the app object is made, before any page: it starts the splash timer
const launched = onLaunch()
// a reload relaunches at the route in the address bar; the app's start checks that it names a page
const address = addressUrl({ has: () => true }, ENTRY_PAGE)
prefetchHomeCalls(address, launched)
const calls = launchCalls()
let started = false
// after the home tab's first call has gone out
const start = () => {
  started = true
  if (calls) loadHomeCode()
  // the drawing's covers come while the app's code runs rather than while it is on the line
  return import('@/app/start').then(
    ({ startApp }) => {
      showEarlyCovers()
      startApp(address)
    },
    (e) => {
      showEarlyCovers()
      console.error(__LOC__, '启动页面加载失败', e)
      platform.ui.toast('页面加载失败，请检查网络后重试')
    },
  )
}
// The home tab's first cards are drawn from its calls before the framework is fetched, and their pictures
// come before it too: on a slow line it would share the bandwidth with them. It comes once they are in, at
// the latest once the splash has gone; without a drawing at once. A drawing not made by then is not made.
const splashGone = new Promise<void>((done) => afterSplash(done))
const drawn = drawHomeEarly(calls, themed, () => started)
const due = Promise.race([drawn.then((made) => (made ? earlyPicturesIn() : undefined)), splashGone])
void Promise.all([launched, themed, due]).then(start, start)
