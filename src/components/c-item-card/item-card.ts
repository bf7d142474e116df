import type { ProductSummary } from '@/core/api/product'

type Text = string | number | null | undefined

const filled = (v: Text): v is string | number => v !== undefined && v !== null && String(v).trim() !== ''

/** "￥" and the price; a display price text replaces both. */
export function priceLine(price: Text, frontPrice: Text): string {
  return filled(frontPrice) ? String(frontPrice) : `￥${filled(price) ? price : ''}`
}

export function promotingLine(quantity: Text): string {
  return `正在推广：${filled(quantity) ? quantity : 0}人`
}

export function latestLine(settlementTime: Text, date: Text): string {
  return `最新数据：${filled(settlementTime) ? settlementTime : filled(date) ? date : ''}`
}

/** Shown for a project without a cover, and for a cover that fails to load. */
export const COVER_PLACEHOLDER = '/static/images/component/cover.png'

/** A card's height in design units; lists of cards draw only the rows in view and rely on it. */
export const CARD_HEIGHT = 208

export interface ItemCardProps {
  img?: string
  title?: string
  price?: string | number
  quantity?: string | number
  date?: string
  frontPrice?: string
  settlementTime?: string
}

/** How a project row of the product list fills a card. */
export function itemCardProps(row: ProductSummary): ItemCardProps {
  return {
    img: row.coverUrl,
    title: row.title,
    price: row.price,
    quantity: row.promotionNum,
    date: row.publishTime,
    frontPrice: row.frontPrice,
    settlementTime: row.settlementTime,
  }
}
