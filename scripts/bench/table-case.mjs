// The bench's table case: a table of 3,000 rows and 8 columns (two fixed) on one page (scripts/bench/table),
// scrolled down to its end, back up, and sideways both ways at 4× CPU slowdown. Prints the longest task
// (goal: none over 50 ms), the long tasks seen and the frame gaps during the scroll.
import { ms, withCasePage } from './case-page.mjs'

const percentile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]

// in the page: scrolls the table by `step` px a frame along `axis` until `to`, noting each frame's gap
function scrollRun({ axis, to, step }) {
  const el = document.querySelector('.c-table')
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop'
  // the end moves while rows are measured, so it is read again every frame
  const target = () =>
    to === 'end' ? (axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight) : 0
  return new Promise((resolve) => {
    const gaps = []
    let last = performance.now()
    let still = 0
    let before = -1
    const tick = (now) => {
      gaps.push(now - last)
      last = now
      const at = el[key]
      still = at === before ? still + 1 : 0
      before = at
      const goal = target()
      if (Math.abs(at - goal) < 1 || still > 5)
        return resolve({ gaps, rows: el.querySelectorAll('.c-table__body [role="row"]').length })
      el[key] = goal > at ? Math.min(goal, at + step) : Math.max(goal, at - step)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

export async function tableCase(browser, { root, build, slowdown = 4 }) {
  return withCasePage(browser, { root, build, name: 'table' }, async ({ page, cdp, url }) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const t0 = Date.now()
    await page.goto(url)
    await page.waitForFunction(
      () => window.__tableReady === true && document.querySelector('.c-table__body [role="row"]'),
    )
    const mounted = Date.now() - t0
    await page.evaluate(() => {
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: false })
    })
    const runs = []
    for (const run of [
      { name: 'down to the end', axis: 'y', to: 'end', step: 200 },
      { name: 'right to the end', axis: 'x', to: 'end', step: 20 },
      { name: 'back to the top', axis: 'y', to: 'start', step: 200 },
      { name: 'back to the left', axis: 'x', to: 'start', step: 20 },
    ]) {
      runs.push({ ...run, ...(await page.evaluate(scrollRun, run)) })
    }
    await page.waitForTimeout(200)
    const longTasks = await page.evaluate(() => window.__longTasks)
    const gaps = runs.flatMap((r) => r.gaps.slice(1))
    const longest = longTasks.length ? Math.max(...longTasks) : 0

    console.log('')
    console.log(
      `Table page: 3000 rows × 8 columns (2 fixed), ${slowdown}× CPU slowdown, page load to first rows ${mounted} ms:`,
    )
    for (const r of runs)
      console.log(
        `  ${r.name.padEnd(18)} ${String(r.gaps.length).padStart(4)} frames, max gap ${ms(Math.max(...r.gaps.slice(1)))}, ${r.rows} rows drawn`,
      )
    console.log(
      `  frame gap               median ${ms(percentile(gaps, 0.5))}, 95th ${ms(percentile(gaps, 0.95))}, max ${ms(Math.max(...gaps))}`,
    )
    console.log(
      `  tasks over 50 ms        ${longTasks.length}${longTasks.length ? `, longest ${ms(longest)}` : ''} (goal: none)`,
    )
    return {
      mounted,
      runs: runs.map(({ gaps: g, ...r }) => ({ ...r, maxGap: Math.max(...g.slice(1)) })),
      longTasks,
    }
  })
}
