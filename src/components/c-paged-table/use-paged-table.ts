// The paged table pattern: pages of 30 rows from 1, the next one asked at the table's bottom while
// 30 × pageNum < total; a second bottom while a page loads asks for nothing (the paged list guards it).
import { usePagedList, type PageAnswer, type PagedList } from '@/core/paging'

export const TABLE_PAGE_SIZE = 30

export function usePagedTable<R>(fetch: (page: { pageNum: number; pageSize: number }) => Promise<PageAnswer<R>>): PagedList<R> {
  return usePagedList<R>({ pageSize: TABLE_PAGE_SIZE, fetch })
}
