import type { BannerItem } from '@/components/c-banner-swiper/banner-link'
import type { SchoolSort } from '@/core/api/content'
import { isRecord, text } from '@/core/read'
import { blockItems } from '@/utils/layout-blocks'

/** A category of the academy's layout: its picture, its name and the article type code it lists. */
export interface FacultyCategory {
  picUrl?: string
  name?: string
  data?: string
}

export interface FacultyLayout {
  banners: BannerItem[]
  categories: FacultyCategory[]
}

export const LAYOUT_CODE = 'school_home_page'

export const SORTS: readonly { name: string; value: SchoolSort }[] = [
  { name: '最新发布', value: 'SORT_CREATE_TIME_DESC' },
  { name: '最多阅读', value: 'SORT_VIEW_NUMS_DESC' },
]

/** The sort sent for a sort tab's position. */
export const sortValue = (index: number): SchoolSort => (index === 1 ? SORTS[1].value : SORTS[0].value)

/** The banners and categories of a layout answer; null when it carries no sections, so both stay. */
export function readFacultyLayout(data: unknown): FacultyLayout | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  return { banners: blockItems(data.items, 'banner'), categories: blockItems(data.items, 'showcase') }
}

/** The remembered category position, or the first when the new layout has fewer categories. */
export const keptCategory = (remembered: number, count: number): number =>
  remembered >= 0 && remembered < count ? remembered : 0

export interface Selection {
  category: number
  sort: number
}

/** What the list asks for: the highlighted category's type and the sort; null without a category. */
export function listQuery(
  categories: readonly FacultyCategory[],
  selection: Selection,
): { type: string; sort: SchoolSort } | null {
  const category = categories[selection.category]
  if (!category) return null
  return { type: text(category.data), sort: sortValue(selection.sort) }
}

/**
 * The selection when the tab is shown again. A list that has rows stays as it is; an empty one is loaded
 * again with the latest articles first, and the highlight moves back to "最新发布" with it, so the tab never
 * shows one order and highlights the other.
 */
export function selectionOnShow(
  selection: Selection,
  listEmpty: boolean,
): { selection: Selection; reload: boolean } {
  if (!listEmpty) return { selection, reload: false }
  return { selection: { category: selection.category, sort: 0 }, reload: true }
}

/** Tapping a category or a sort tab, the highlighted one too: it is selected and the list loads again. */
export const tapCategory = (selection: Selection, index: number): Selection => ({
  ...selection,
  category: index,
})
export const tapSort = (selection: Selection, index: number): Selection => ({ ...selection, sort: index })
