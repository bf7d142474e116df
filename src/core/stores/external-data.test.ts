/*
 * Checks how the launch-data store moves from its initial "" values to what `init` copies in,
 * where a missing field becomes undefined.
 */
import { describe, expect, it } from 'vitest'
import { useExternalData } from './external-data'

const fields = (s: ReturnType<typeof useExternalData>) => [
  s.inviteCode,
  s.authorize,
  s.productId,
  s.type,
  s.displayPlatform,
  s.scene,
]

describe('external launch data', () => {
  it('should hold "" in every field before init', () => {
    expect(fields(useExternalData())).toEqual(['', '', '', '', '', ''])
  })

  it('should copy the six fields, a missing one becoming absent', () => {
    const store = useExternalData()
    store.init({
      inviteCode: 'ABC',
      authorize: 'au',
      productId: '5',
      type: 't',
      displayPlatform: 'wx',
      scene: '5',
    })
    expect(fields(store)).toEqual(['ABC', 'au', '5', 't', 'wx', '5'])
    // The second call replaces all six fields instead of merging: 'ABC' from the first call must
    // not survive a record holding only a scene.
    store.init({ scene: '1' })
    expect(fields(store)).toEqual([undefined, undefined, undefined, undefined, undefined, '1'])
  })

  it('should take no record as an empty one', () => {
    const store = useExternalData()
    store.init(undefined)
    // Undefined, not the initial "", shows that `init` did run over the fields.
    expect(store.scene).toBeUndefined()
  })
})
