// `npm start`: on a fresh clone installs the packages, builds the app and serves it with the local
// service in development mode, so the demo accounts can log in (SMS codes appear in the log).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name)
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function step(title, cmd, args) {
  console.log(`\n> ${title}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: process.env })
  if (r.status !== 0) {
    console.error(`${title} 失败（退出码 ${r.status ?? r.signal}）`)
    process.exit(r.status || 1)
  }
}

if (!existsSync(bin('vite')) || !existsSync(bin('tsx'))) {
  const ci = existsSync(join(root, 'package-lock.json'))
  step(ci ? 'npm ci' : 'npm install', npm, [ci ? 'ci' : 'install', '--no-audit', '--no-fund'])
}
step('vite build', bin('vite'), ['build', '--logLevel', 'warn'])

const port = process.env.PORT || '8787'
console.log(`\n> 启动本地服务，在浏览器（最好是手机尺寸的窗口）中打开 http://127.0.0.1:${port}`)
console.log('  演示账号 13800138000，密码 Lshk2026；验证码登录时验证码会打印在下方日志中。\n')
const service = spawn(bin('tsx'), ['service/server.ts'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: port, LSHK_DEV: '1' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal))
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
