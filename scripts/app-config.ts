// The app's build, dev server and unit-test settings (vite.config.ts gives them to Vite; the bench's pages
// start from them too).
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './rpx-postcss.ts'
import { sourceLocation } from './source-location.ts'
import { localFonts } from './local-fonts.ts'
import { earlyHomeScopes, firstScreenChunks, scopeId } from './first-screen.ts'
import { precompress } from './precompress.ts'
import { earlyCallsPlugin } from './early-calls.ts'
import { firstStylesPlugin } from './first-styles.ts'
import { VitePWA } from 'vite-plugin-pwa'
import { ENGINE_TARGETS } from './targets.ts'
import { polyfillsPlugin } from './polyfills.ts'
import { engineSyntaxPlugin } from './engine-syntax.ts'

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '')

export default defineConfig({
  plugins: [
    sourceLocation(root),
    localFonts(),
    // every component is written with setup, so the runtime leaves the options API out
    // a component's scope mark comes from its path alone: the entry draws the home tab with the marks
    vue({ features: { optionsAPI: false, componentIdGenerator: (path) => scopeId(path) } }),
    VitePWA({
      // the app registers it itself once the first screen is drawn (src/platform/service-worker.ts)
      injectRegister: false,
      // a new build waits until a resource package is installed, then takes over
      registerType: 'prompt',
      includeAssets: [],
      manifest: {
        name: '澜石汇客',
        short_name: '澜石汇客',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F8F8F8',
        background_color: '#F8F8F8',
        icons: [
          { src: '/static/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/static/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/static/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the app's own files and the pictures of the first screen; sub-package pictures load as needed
        globPatterns: [
          '**/*.{js,css,html,svg}',
          'static/logo.png',
          'static/images/index/*.png',
          'static/images/tabBar/*.png',
        ],
        navigateFallback: 'index.html',
        // the service's answers, its storage and the development controls always go to the network
        navigateFallbackDenylist: [/^\/app\//, /^\/oss\//, /^\/__dev\//, /^\/static\//],
        // only the engines that lack them fetch the polyfills, and keep them once fetched
        globIgnores: ['assets/polyfills-*.js'],
        runtimeCaching: [{ urlPattern: /\/assets\/polyfills-[\w-]+\.js$/, handler: 'CacheFirst' }],
        cleanupOutdatedCaches: true,
      },
    }),
    earlyCallsPlugin(),
    firstStylesPlugin(),
    polyfillsPlugin(),
    engineSyntaxPlugin(),
    // last, so that the service worker's files are compressed too
    precompress(),
  ],
  // Chromium 72's engine drops keys when an object literal spreads a proxy (a reactive form) and sets one
  // more: the app's own code spreads objects through a helper instead (not under Node, in the unit tests)
  oxc: process.env.VITEST ? {} : { target: 'chrome59' },
  define: { __EARLY_HOME_SCOPES__: JSON.stringify(earlyHomeScopes()) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  build: {
    // package.json's browserslist: syntax and CSS are lowered to the oldest engine there
    target: ENGINE_TARGETS,
    cssTarget: ENGINE_TARGETS,
    // every browser the app runs in has modulepreload; the page asks for the first screen's chunks itself
    modulePreload: { polyfill: false },
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: firstScreenChunks(root) },
      // the signature check's fallback library keeps its BigInt: it is loaded only where the engine has it
      onLog(level, log, handler) {
        if (log.code === 'TOLERATED_TRANSFORM' && /@noble[\\/]/.test(`${log.id ?? ''}${log.message}`)) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
