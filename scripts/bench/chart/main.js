import { createApp, h, shallowRef } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { applyTheme } from '@/registry/theme'
import 'vant/es/style/base.css'
import '@/app/global.css'
import CDayChart from '@/components/c-day-chart/c-day-chart.vue'

installPlatform(createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }))
trackRpxUnit()
applyTheme()

// the data query's day table: five types, days newest first, a type missing on some days
const TYPES = [
  ['REGISTER', '注册'],
  ['FIRST_ORDER', '首单'],
  ['ACTIVE', '激活'],
  ['RENEW', '续费'],
  ['INVITE', '拉新'],
]
const columnsOf = (types) => [
  { label: '结算日期', prop: 'settlementDate', fixed: 'left', minWidth: '170rpx' },
  ...types.map(([prop, label]) => ({ label, prop })),
]
const day = (i) => new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10)
const rowsOf = (n, seed, types = TYPES) =>
  Array.from({ length: n }, (_, i) => {
    const row = { settlementDate: day(i) }
    types.forEach(([prop], t) => {
      const x = (i * 7919 + t * 104_729 + seed * 13) % 997
      if (x % 5) row[prop] = `${Math.floor(x / 3)}.${String(x % 100).padStart(2, '0')}`
    })
    return row
  })

let types = TYPES
const columns = shallowRef(columnsOf(types))
const rows = shallowRef([])
let drawn = () => {}

createApp({
  render: () => h(CDayChart, { columns: columns.value, rows: rows.value, onDraw: () => drawn() }),
})
  .use(createPinia())
  .mount('#app')

const nextDraw = () => new Promise((resolve) => (drawn = () => resolve(performance.now())))
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))

// what the bench reads: rows given → chart drawn, and → the frame after it
async function redraw(change) {
  const t0 = performance.now()
  const done = nextDraw()
  change()
  const at = await done
  const frame = await nextFrame()
  return { drawn: at - t0, frame: frame - t0 }
}

let seed = 0
Object.assign(window, {
  __chartBench: {
    /** The first rows: the library loads, the chart is made. */
    first: (n) => redraw(() => (rows.value = rowsOf(n, ++seed, types))),
    /** A new query of the same types: the same chart, new data. */
    query: (n) => redraw(() => (rows.value = rowsOf(n, ++seed, types))),
    /** Another project, with other types: a new chart. */
    project: (n) =>
      redraw(() => {
        types = types.length === TYPES.length ? TYPES.slice(0, 4) : TYPES
        columns.value = columnsOf(types)
        rows.value = rowsOf(n, ++seed, types)
      }),
    /** The next page of 30 rows joins those shown. */
    page: () =>
      redraw(
        () =>
          (rows.value = [
            ...rows.value,
            ...rowsOf(rows.value.length + 30, seed, types).slice(rows.value.length),
          ]),
      ),
    /** Back to `n` rows of the current query, unmeasured. */
    reset: (n) => redraw(() => (rows.value = rowsOf(n, seed, types))),
  },
})
window.__chartReady = true
