import { buildServer, isDevEnv } from './app.ts'
import { parseMoment } from './clock.ts'
import { State } from './state.ts'

const port = Number(process.env.PORT) || 8787
const host = '127.0.0.1'
const dev = isDevEnv()
const time = () => new Date().toTimeString().slice(0, 8)
// DIST_DIR serves another build of the app (parallel end-to-end runs each build their own)
const distDir = process.env.DIST_DIR || undefined
const state = new State()
// LSHK_NOW: in development the service's clock starts at that moment (Beijing time without a zone)
const startAt = process.env.LSHK_NOW
if (startAt) {
  const at = parseMoment(startAt)
  if (at === undefined) {
    console.error(`LSHK_NOW 应为带时区的时刻，如 2027-12-31T23:59:00+08:00：${startAt}`)
    process.exit(1)
  }
  if (dev) state.setClock(at)
  else console.warn('LSHK_NOW 只在开发模式（LSHK_DEV=1）下生效，已忽略')
}
const app = buildServer({ dev, distDir, state, logger: (line) => console.log(`${time()} ${line}`) })

try {
  await app.listen({ port, host })
} catch (err) {
  console.error(`无法在 ${host}:${port} 启动：${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
}
console.log(`澜石汇客 本地服务: http://${host}:${port}`)
if (dev) console.log('开发模式：/__dev 控制已开启，短信验证码打印在日志中')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
