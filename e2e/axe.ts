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

function prescribed(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  return PRESCRIBED_COLOURS.some((c) => c.fg === fg && (!c.bg || c.bg === bg))
}

/** The critical and serious violations on the page as it is now, prescribed colours left out. */
export async function violations(page: Page): Promise<string[]> {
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
