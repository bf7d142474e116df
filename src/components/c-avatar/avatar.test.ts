/*
 * Checks that an empty, null or default avatar path gives the app's own picture, that stored paths
 * get the asset base with exactly one slash, and that full addresses stay unchanged.
 */
import { expect, it } from 'vitest'
import { ASSET_BASE_URL } from '@/core/config'
import { DEFAULT_AVATAR } from '@/core/stores/user'
import { avatarSrc } from './avatar'

it.each([
  // the app's own picture: object storage does not hold it
  [DEFAULT_AVATAR, DEFAULT_AVATAR],
  ['', DEFAULT_AVATAR],
  [null, DEFAULT_AVATAR],
  ['/upload/2026/12/a.jpg', `${ASSET_BASE_URL}/upload/2026/12/a.jpg`],
  ['upload/b.png', `${ASSET_BASE_URL}/upload/b.png`],
  ['https://cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
])('draws the avatar %j from %s', (path, src) => {
  expect(avatarSrc(path)).toBe(src)
})
