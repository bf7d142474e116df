// Runs the tests as if it were another moment: `npm run test:at -- 2027-12-31T23:59:00+08:00`.
// Unit and service tests run under libfaketime (Debian's faketime) in each zone given; the journeys run with
// LSHK_NOW, which sets the local service's clock and the browser's (Chromium stalls under libfaketime).
//   --zones=UTC,Asia/Shanghai   the machine zones to run in (default both)
//   --unit | --e2e              only one of the two; extra arguments go to the chosen runner
import { spawnSync } from 'node:child_process'
import { parseMoment } from '../service/clock.ts'

const args = process.argv.slice(2)
const moment = args.find((a) => !a.startsWith('-'))
const at = moment === undefined ? undefined : parseMoment(moment)
if (!moment || at === undefined) {
  console.error('用法：npm run test:at -- <时刻，如 2027-12-31T23:59:00+08:00> [--zones=UTC,Asia/Shanghai] [--unit|--e2e]')
  process.exit(2)
}
const zones = (args.find((a) => a.startsWith('--zones='))?.slice(8) ?? 'UTC,Asia/Shanghai').split(',').filter(Boolean)
const only = args.includes('--unit') ? 'unit' : args.includes('--e2e') ? 'e2e' : undefined
const extra = args.filter((a) => a !== moment && !/^--(zones=|unit$|e2e$)/.test(a))

/** The moment as the zone's wall clock reads it, the form faketime takes. */
function wallClock(ms: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms)
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00'
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`
}

function run(title: string, cmd: string, cmdArgs: string[], env: NodeJS.ProcessEnv): void {
  console.log(`\n> ${title}`)
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.error) console.error(r.error.message)
  if (r.status !== 0) {
    console.error(`${title} 失败（退出码 ${r.status ?? r.signal}）`)
    process.exit(r.status || 1)
  }
}

if (only !== 'e2e') {
  if (spawnSync('faketime', ['--version']).error) {
    console.error('需要 faketime：apt-get install -y faketime')
    process.exit(1)
  }
  for (const zone of zones) {
    const clock = wallClock(at, zone)
    run(`unit tests at ${clock} ${zone}`, 'faketime', ['-f', `@${clock}`, 'npx', 'vitest', 'run', ...extra], {
      TZ: zone,
      FAKETIME_DONT_FAKE_MONOTONIC: '1',
    })
  }
}
if (only !== 'unit') {
  zones.forEach((zone, i) => {
    // one build serves every zone
    const build = i > 0 && !extra.includes('--no-build') ? ['--no-build'] : []
    run(`journeys at ${wallClock(at, zone)} ${zone}`, 'node', ['scripts/e2e.mjs', ...build, ...extra], { TZ: zone, LSHK_NOW: moment })
  })
}
