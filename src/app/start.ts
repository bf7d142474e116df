// The app itself: the framework, the router and the shell. The entry has launched and asked for the home
// tab's calls by the time this has loaded.
import { createApp } from 'vue'
import { platform } from '@/platform'
import { preloadUi } from '@/platform/browser'
import { installNavigation } from '@/platform/navigation'
import { installPointer } from '@/platform/pointer'
import { bindBrowserHistory } from '@/platform/router/history'
import AppRoot from './AppRoot.vue'
import { createAppRouter } from './router'
import { ENTRY_PAGE } from '@/registry/page-names'
import { routeOf } from '@/registry/routes'
import { afterFirstScreen } from '@/core/first-screen'
import { installUpdateFlow } from './update-flow'
import { provideStoreApp } from '@/core/stores/store-app'

/** Mounts the app and opens the route in the address bar the launch found, or the entry page. */
export function startApp(address: string): void {
  const firstUrl = routeOf(address) ? address : ENTRY_PAGE
  void installPointer()
  const router = createAppRouter()
  installNavigation(router)

  const app = createApp(AppRoot, { router })
  // the store library installs itself once a screen that uses a store has loaded it
  provideStoreApp(app)
  installUpdateFlow()
  app.mount('#app')
  bindBrowserHistory(router)
  // the toasts and dialogs come once the first screen is drawn, so that they do not delay it
  afterFirstScreen(() => void preloadUi())
  // the app-wide popup and its hidden web view come then too; a popup opened before makes it at once
  afterFirstScreen(() => {
    import('./global-popup')
      .then((m) => {
        m.installGlobalPopup(app)
        m.createGlobalPopup()
      })
      .catch((e: unknown) => console.error(__LOC__, '全局弹窗加载失败', e))
  })
  // the service worker fetches the app's files for the next start; that waits too
  afterFirstScreen(() => {
    import('@/platform/service-worker')
      .then((m) => m.registerServiceWorker())
      .catch((e: unknown) => console.log(__LOC__, '离线缓存注册失败', e))
  })
  router.reLaunch(firstUrl).catch((e) => {
    console.error(__LOC__, '启动页面加载失败', e)
    platform.ui.toast('页面加载失败，请检查网络后重试')
  })
}
