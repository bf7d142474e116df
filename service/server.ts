/*
 * Starts the service on the loopback address, reports where it listens, and closes the app before
 * exiting on SIGINT or SIGTERM.
 */
import { buildServer, isDevEnv } from './app.ts'

/**
 * Number turns a missing or non-numeric PORT into NaN, and 0 is falsy too, so these all give 8787.
 */
const port = Number(process.env.PORT) || 8787
const host = '127.0.0.1'
const dev = isDevEnv()
const time = () => new Date().toTimeString().slice(0, 8)
// DIST_DIR serves another build of the app (parallel end-to-end runs each build their own)
const distDir = process.env.DIST_DIR || undefined
const app = buildServer({ dev, distDir, logger: (line) => console.log(`${time()} ${line}`) })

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
