import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform, preloadUi } from '@/platform/browser'
import { registerServiceWorker } from '@/platform/service-worker'
import { installNavigation } from '@/platform/navigation'
import { trackRpxUnit } from '@/platform/viewport'
import { applyTheme } from '@/app/theme'
import { installPointer } from '@/platform/pointer'
import { bindBrowserHistory, initialUrl } from '@/platform/router/history'
import { APP_VERSION, APP_VERSION_CODE } from '@/core/config'
import AppRoot from '@/app/AppRoot.vue'
import { createAppRouter } from '@/app/router'
import { ENTRY_PAGE } from '@/app/pages'
import { onLaunch } from '@/app/launch'
import { afterFirstScreen } from '@/app/first-screen'
import { createGlobalPopup, installGlobalPopup } from '@/app/global-popup'
import { prefetchHomeCalls } from '@/pages/index/home-prefetch'
import '@/app/global.css'

installPlatform(createBrowserPlatform({ appVersion: APP_VERSION, appVersionCode: String(APP_VERSION_CODE) }))
trackRpxUnit()
applyTheme()
void installPointer()

const router = createAppRouter()
installNavigation(router)

const app = createApp(AppRoot, { router })
app.use(createPinia())
installGlobalPopup(app)
// the launch handler runs as the app object is made, before any page: it starts the splash timer
const launched = onLaunch()
// a reload relaunches at the route in the address bar
const firstUrl = initialUrl(router, ENTRY_PAGE)
prefetchHomeCalls(firstUrl, launched)
app.mount('#app')
bindBrowserHistory(router)
// the toasts and dialogs come once the first screen is drawn, so that they do not delay it
afterFirstScreen(() => void preloadUi())
// its hidden web view loads its page then too; a popup opened before makes it at once
afterFirstScreen(createGlobalPopup)
// the service worker fetches the app's files for the next start; that waits too
afterFirstScreen(() => void registerServiceWorker())
router.reLaunch(firstUrl).catch((e) => {
  console.error(__LOC__, '启动页面加载失败', e)
  platform.ui.toast('页面加载失败，请检查网络后重试')
})
