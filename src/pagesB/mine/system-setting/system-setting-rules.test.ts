/*
 * Checks the settings rows built for different real-name codes: text "1" and number 1 both count
 * as verified, since the code is compared as text, and that closes the "实名认证" row alone.
 */
import { expect, it } from 'vitest'
import { settingEntries } from './system-setting-rules'

it.each([
  ['1', { value: '已实名', opens: false }],
  [1, { value: '已实名', opens: false }],
  ['0', { value: '', opens: true }],
  ['', { value: '', opens: true }],
  [undefined, { value: '', opens: true }],
])('with realNameStatus %j the "实名认证" row is %j and every other row opens', (status, realName) => {
  const entries = settingEntries(status)
  expect(entries.map((e) => e.title)).toEqual(['个人资料管理', '修改密码', '更换安全手机', '实名认证', '我的结算账户', '注销账户'])
  expect(entries.find((e) => e.title === '实名认证')).toMatchObject(realName)
  expect(entries.filter((e) => e.title !== '实名认证').every((e) => e.opens && e.value === '')).toBe(true)
})
