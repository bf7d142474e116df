import { expect, it } from 'vitest'
import { nicknameProblem } from './edit-nickname-rules'

it.each([
  ['', '昵称不能为空'],
  ['   ', '昵称不能为空'],
  ['\u3000\t', '昵称不能为空'],
  ['小汇', ''],
  ['一二三四五六七八九十一二三四五六七八九十', ''],
  ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字符'],
  // an emoji is one character, as the service counts it
  ['😀'.repeat(20), ''],
  ['😀'.repeat(21), '昵称不能超过20个字符'],
])('the nickname %j gives %j', (nickname, problem) => {
  expect(nicknameProblem(nickname)).toBe(problem)
})
