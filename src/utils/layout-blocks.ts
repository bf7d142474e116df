import { isRecord } from '@/core/read'

/** The records of the block of `type` among a layout answer's `items` (banners, showcases…); none when absent. */
export function blockItems<T>(items: unknown[], type: string): T[] {
  const block = items.find((b) => isRecord(b) && b.type === type) as { itemDatas?: unknown } | undefined
  return Array.isArray(block?.itemDatas) ? (block.itemDatas.filter(isRecord) as T[]) : []
}
