import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { provideStoreApp, resetStoreApp, withStoreApp } from './store-app'

afterEach(resetStoreApp)

describe('the app the store library installs itself on', () => {
  it('should run what waits once the app is handed over, and later ones at once', () => {
    const app = createApp({})
    const early = vi.fn()
    withStoreApp(early)
    expect(early).not.toHaveBeenCalled()
    provideStoreApp(app)
    expect(early).toHaveBeenCalledExactlyOnceWith(app)
    const late = vi.fn()
    withStoreApp(late)
    expect(late).toHaveBeenCalledExactlyOnceWith(app)
    provideStoreApp(app)
    expect(early).toHaveBeenCalledTimes(1)
  })

  it('should install the store library on the app when a store first loads', async () => {
    vi.resetModules()
    const { provideStoreApp: provide } = await import('./store-app')
    const app = createApp({})
    provide(app)
    await import('./external-data')
    expect(app.config.globalProperties.$pinia).toBeDefined()
  })
})
