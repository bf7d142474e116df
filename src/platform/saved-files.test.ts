/*
 * Runs the store's put, get and delete without an `indexedDB` global and expects each to fail with
 * the store's own error.
 */
import { describe, expect, it } from 'vitest'
import { indexedDbStore, type FileStore } from './saved-files'

const PATH = '_doc/update/1-a.wgt'

describe('indexedDbStore', () => {
  it.each<[string, (s: FileStore) => Promise<unknown>]>([
    ['put', (s) => s.put(PATH, { bytes: new ArrayBuffer(1), type: '', from: 'a.wgt' })],
    ['get', (s) => s.get(PATH)],
    ['delete', (s) => s.delete(PATH)],
  ])('should reject %s where the browser has no IndexedDB', async (_op, op) => {
    expect(typeof indexedDB).toBe('undefined')
    // `rejects` needs a promise: the store's methods are async, so the throw inside `use()`
    // arrives as a rejection.
    await expect(op(indexedDbStore())).rejects.toThrow('IndexedDB unavailable')
  })
})
