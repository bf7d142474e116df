/*
 * Checks the profile page's pure helpers: turning a gender code into a label, cleaning the
 * dictionary answer, mapping a sheet line to a picture source, and reading the path from an upload
 * answer. Odd input such as null, unknown codes or missing fields has to end in a fallback value,
 * not an exception.
 */
import { describe, expect, it } from 'vitest'
import { avatarSource, genderEntries, genderLabel, uploadedPath } from './user-profile-rules'

const entries = [
  { dictLabel: '男', dictValue: '1' },
  { dictLabel: '女', dictValue: '2' },
  { dictLabel: '保密', dictValue: '0' },
]

describe('gender', () => {
  it.each([
    ['1', '男'],
    [2, '女'],
    ['0', '保密'],
    ['9', '未知'],
    ['', '未知'],
    [undefined, '未知'],
    [null, '未知'],
  ])('shows the code %j as %s', (code, label) => {
    expect(genderLabel(entries, code)).toBe(label)
  })

  it('shows "未知" before the dictionary has answered', () => {
    expect(genderLabel([], '1')).toBe('未知')
  })

  it('keeps the dictionary rows that can be shown, with their code as text', () => {
    // null, "x" and the empty object drop out, and the number 1 becomes "1", so later comparisons
    // are between texts.
    expect(genderEntries([{ dictLabel: '男', dictValue: 1 }, null, 'x', {}, { dictLabel: '女', dictValue: '2' }])).toEqual([
      { dictLabel: '男', dictValue: '1' },
      { dictLabel: '女', dictValue: '2' },
    ])
    expect(genderEntries(null)).toEqual([])
  })
})

describe('avatar', () => {
  it.each([
    [0, { source: 'camera', permission: 'CAMERA' }],
    [1, { source: 'album', permission: 'WRITE_EXTERNAL_STORAGE' }],
    [-1, null],
  ])('sheet line %i asks for %j', (index, expected) => {
    expect(avatarSource(index)).toEqual(expected)
  })

  // The path is taken from fileName alone, so an answer without a code still yields it, and one
  // with code 200 but no fileName yields "".
  it.each([
    [{ code: 200, fileName: '/upload/a.png' }, '/upload/a.png'],
    [{ fileName: '/upload/b.jpg' }, '/upload/b.jpg'],
    [{ code: 200 }, ''],
    [undefined, ''],
  ])('takes the stored path of the upload answer %j', (answer, path) => {
    expect(uploadedPath(answer)).toBe(path)
  })
})
