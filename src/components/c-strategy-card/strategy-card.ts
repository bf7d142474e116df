import { pageUrl } from '@/registry/routes'
import type { SchoolDoc } from '@/core/api/content'

export interface StrategyCardProps {
  img?: string
  title?: string
  content?: string
  date?: string
  viewNumber?: string | number
  tags?: string[]
}

/** A card's height in design units; lists of cards draw only the rows in view and rely on it. */
export const STRATEGY_CARD_HEIGHT = 200

/** The tag shown before the title: the first non-empty one, if any. */
export function firstTag(tags: unknown): string {
  if (!Array.isArray(tags)) return ''
  const tag: unknown = tags[0]
  return typeof tag === 'string' || typeof tag === 'number' ? String(tag).trim() : ''
}

/** How an article fills a card. */
export function strategyCardProps(doc: SchoolDoc): StrategyCardProps {
  return {
    img: doc.coverUrl,
    title: doc.title,
    content: doc.subTitle,
    date: doc.createTime,
    viewNumber: doc.viewNums,
    tags: Array.isArray(doc.tagNames) ? doc.tagNames : [],
  }
}

export function facultyDetailUrl(id: string | number): string {
  return pageUrl('pagesA/faculty/faculty-detail/faculty-detail', { id })
}
