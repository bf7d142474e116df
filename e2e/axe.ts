import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Colours the app's look prescribes, kept although they fall short of 4.5:1 as text: axe's contrast
 * findings on them are not counted. Every other contrast finding is a fault of ours.
 */
export const PRESCRIBED_COLOURS: { fg: string; bg?: string; reason: string }[] = [
  { fg: '#ff8603', reason: 'the brand orange: links, the selected tab, outlined buttons, the code button' },
  { fg: '#ffffff', bg: '#ff8603', reason: 'white label of a button filled with the brand orange' },
  { fg: '#777777', reason: 'the secondary grey of inactive tabs, the tab bar, figure labels and the guide' },
  { fg: '#ff4d1a', reason: 'the orange-red price of a project card' },
  { fg: '#bf6211', reason: 'the brown of a record under review (审核中) or a settlement in progress' },
  { fg: '#1fbf11', reason: 'the green of an approved record (已通过) or a settled withdrawal' },
  { fg: '#e84c38', reason: 'the red of a rejected record (未通过) or a failed settlement' },
  { fg: '#f9ae3d', reason: 'the amber of an expired record (失效)' },
  { fg: '#aaaaaa', reason: 'the grey of an unselected cooperation tag' },
]

const BLOCKING = new Set(['critical', 'serious'])

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

// a colour caught mid-fade (a dialog coming in) is off by a step or two
function near(a: string | undefined, b: string): boolean {
  if (!a || !/^#[0-9a-f]{6}$/i.test(a)) return false
  const [x, y] = [rgb(a), rgb(b)]
  return x.every((v, i) => Math.abs(v - y[i]) <= 3)
}

function prescribed(data: ContrastData | undefined): boolean {
  return PRESCRIBED_COLOURS.some((c) => near(data?.fgColor, c.fg) && (!c.bg || near(data?.bgColor, c.bg)))
}

/**
 * Waits for the fades and slides in progress (a toast going, a dialog coming): a colour caught halfway
 * is neither the prescribed one nor what the member reads. Endless animations (loading marks) are not waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      // an animation that does not advance (on a page not painted) must not hold the check up
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]),
  )
}

/** The critical and serious violations on the page as it is now, prescribed colours left out. */
export async function violations(page: Page): Promise<string[]> {
  await settled(page)
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  const lines: string[] = []
  for (const v of found) {
    if (!v.impact || !BLOCKING.has(v.impact)) continue
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && prescribed(node.any[0]?.data as ContrastData)) continue
      lines.push(`${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`)
    }
  }
  return lines
}

/** Fails the journey when the screen it shows has a critical or serious accessibility violation. */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  expect(await violations(page), `accessibility of ${screenName}`).toEqual([])
}

/** Every text of the page below 4.5:1 (3:1 when large), the prescribed colours counted too. */
export async function contrastFindings(page: Page): Promise<string[]> {
  await settled(page)
  const { violations: found } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
  return found.flatMap((v) =>
    v.nodes.map((node) => {
      const data = node.any[0]?.data as (ContrastData & { contrastRatio?: number }) | undefined
      return `${node.target.join(' ')}: ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio}:1) «${node.html.slice(0, 80)}»`
    }),
  )
}
