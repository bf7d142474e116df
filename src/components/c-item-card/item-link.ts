// Apart from the card's texts, which the entry draws the home tab with: the routes come with the app's code.
import { pageUrl } from '@/registry/routes'

export function productDetailUrl(id: string | number): string {
  return pageUrl('pagesA/index/product-detail/product-detail', { id })
}
