/*
 * Mounts one table of generated rows as a whole page for the bench's table case to scroll. The
 * rows are computed from their index alone, so each load shows the same data. Once mounting
 * returns, a flag on window tells the waiting bench script to look for the first row.
 */
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { trackRpxUnit } from '@/platform/viewport'
import { applyTheme } from '@/registry/theme'
import '@/app/global.css'
import CTable from '@/components/c-table/c-table.vue'

installPlatform(createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }))
trackRpxUnit()
applyTheme()

// 3,000 rows of 8 columns, the date fixed left and the operation fixed right
const columns = [
  { label: '结算日期', prop: 'settlementDate', fixed: 'left', minWidth: '170rpx' },
  { label: '注册', prop: 'REGISTER' },
  { label: '首单', prop: 'FIRST_ORDER' },
  { label: '激活', prop: 'ACTIVE', minWidth: '140rpx' },
  { label: '续费', prop: 'RENEW' },
  { label: '拉新', prop: 'INVITE' },
  { label: '总金额', prop: 'total', minWidth: '160rpx' },
  { label: '操作', prop: 'operate', fixed: 'right', width: '100rpx' },
]
/**
 * Counts back in whole UTC days, so no daylight-saving shift can repeat or skip a date: 0 gives
 * 2026-12-20, 20 gives 2026-11-30.
 */
const day = (i) => new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10)
const data = Array.from({ length: 3000 }, (_, i) => ({
  settlementDate: day(i),
  REGISTER: String((i * 7) % 31),
  FIRST_ORDER: `${(i * 13) % 97}.00`,
  ACTIVE: `${(i * 17) % 211}.50`,
  RENEW: String((i * 3) % 11),
  INVITE: `${(i * 29) % 53}.10`,
  total: `${(i * 31) % 1009}.60`,
}))

// Rows hold no `operate` value; that column's text comes from the slot.
createApp({
  render: () =>
    h(
      CTable,
      { columns, data, noMore: true, style: { flex: '1 1 auto', minHeight: 0 } },
      { 'cell-operate': () => h('span', { style: { color: 'var(--lshk-brand)' } }, '查看') },
    ),
})
  .use(createPinia())
  .mount('#app')
// Says only that mount has returned, so the bench also waits for a drawn row.
window.__tableReady = true
