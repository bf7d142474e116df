// The entry: what must run first and needs no framework. It launches (the splash timer starts here) and
// takes up the home tab's calls, which the page itself sent, while the app's own code is still on its way.
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { addressUrl } from '@/platform/router/url'
import { applyTheme } from '@/registry/theme'
import { APP_VERSION, APP_VERSION_CODE, DEV_BUILD, WEB_BASE_URL } from '@/core/config'
import { ENTRY_PAGE } from '@/registry/page-names'
import { onLaunch } from '@/app/launch'
import { installLoginOpener } from '@/app/login-opener'
import { prefetchHomeCalls } from '@/pages/index/home-prefetch'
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
// after the home tab's first call has gone out
const start = () =>
  import('@/app/start').then(
    ({ startApp }) => startApp(address),
    (e) => {
      console.error(__LOC__, '启动页面加载失败', e)
      platform.ui.toast('页面加载失败，请检查网络后重试')
    },
  )
void Promise.all([launched, themed]).then(start, start)
