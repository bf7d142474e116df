// The entry: what must run first and needs no framework. It launches (the splash timer starts here) and
// takes up the home tab's calls, which the page itself sent, while the app's own code is still on its way.
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { addressUrl } from '@/platform/router/url'
import { applyTheme } from '@/app/theme'
import { APP_VERSION, APP_VERSION_CODE, DEV_BUILD, WEB_BASE_URL } from '@/core/config'
import { ENTRY_PAGE } from '@/app/page-names'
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
applyTheme()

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
void launched.then(start, start)
