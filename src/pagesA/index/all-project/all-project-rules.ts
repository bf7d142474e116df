import type { DictEntry } from '@/core/api/dict'

export interface CategoryTabs {
  tabs: DictEntry[]
  /** Position of the highlighted tab. */
  active: number
  /** The category whose list loads at once; null when none matches. */
  load: string | null
}

/** Tabs only when the page was opened with a category; the matching one is selected and loaded. */
export function categoryTabs(entries: unknown, category: string | undefined): CategoryTabs {
  if (!category || !Array.isArray(entries)) return { tabs: [], active: 0, load: null }
  const tabs = entries
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ ...e, dictLabel: String(e.dictLabel ?? ''), dictValue: String(e.dictValue ?? '') }))
  const index = tabs.findIndex((t) => t.dictValue === category)
  return index < 0 ? { tabs, active: 0, load: null } : { tabs, active: index, load: tabs[index].dictValue }
}
