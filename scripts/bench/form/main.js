import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { applyTheme } from '@/registry/theme'
import '@/app/global.css'
import FormBench from './FormBench.vue'

installPlatform(createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }))
trackRpxUnit()
applyTheme()
const vm = createApp(FormBench).use(createPinia()).mount('#app')

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

// what the bench reads: a keystroke's time to the next drawn frame, and the time to validate every entry
Object.assign(window, {
  __formBench: {
    async validateAll() {
      const t0 = performance.now()
      await vm.validateAll()
      const checked = performance.now() - t0
      await frame()
      return { checked, drawn: performance.now() - t0 }
    },
    /** Per key: keydown to the frame drawn after it, and the work in it (the input's handling and the frame). */
    keystrokeTimes() {
      const times = []
      let down = 0
      let input = 0
      document.addEventListener('keydown', () => (down = performance.now()), true)
      document.addEventListener('input', () => (input = performance.now()), true)
      window.addEventListener('input', () => {
        const handled = performance.now()
        requestAnimationFrame(() => {
          const frameStart = performance.now()
          setTimeout(() => {
            const end = performance.now()
            times.push({ total: end - down, work: handled - input + (end - frameStart) })
          }, 0)
        })
      })
      return times
    },
  },
})
