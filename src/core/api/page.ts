// Layouts the service arranges: the home tab's blocks and the coded banner pages.
import { get } from './http'

export interface PageBlock<T = Record<string, unknown>> {
  type: string
  itemDatas?: T[]
}

export const getHomePage = () => get<{ items?: PageBlock[] } | null>('/page/get-home-page')
export const getPageCode = (p: { code: 'school_home_page' | 'product_banner' }) =>
  get<{ items?: PageBlock[] } | null>('/page/get-page-code', p)
