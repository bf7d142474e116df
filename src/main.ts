import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { installNavigation } from '@/platform/navigation'
import { trackRpxUnit } from '@/platform/viewport'
import { bindBrowserHistory, initialUrl } from '@/platform/router/history'
import { APP_VERSION, APP_VERSION_CODE } from '@/core/config'
import AppRoot from '@/app/AppRoot.vue'
import { createAppRouter } from '@/app/router'
import { ENTRY_PAGE } from '@/app/pages'
import { onLaunch } from '@/app/launch'
import '@/app/global.css'

installPlatform(createBrowserPlatform({ appVersion: APP_VERSION, appVersionCode: String(APP_VERSION_CODE) }))
trackRpxUnit()

const router = createAppRouter()
installNavigation(router)

const app = createApp(AppRoot, { router })
app.use(createPinia())
app.mount('#app')

onLaunch()
bindBrowserHistory(router)
// a reload relaunches at the route in the address bar
router.reLaunch(initialUrl(router, ENTRY_PAGE)).catch((e) => {
  console.error(__LOC__, '启动页面加载失败', e)
  platform.ui.toast('页面加载失败，请检查网络后重试')
})
