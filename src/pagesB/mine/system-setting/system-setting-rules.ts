import type { PagePath } from '@/registry/routes'
import { text } from '@/core/read'

export interface SettingEntry {
  title: string
  path: PagePath
  value: string
  /** Off only for "实名认证" once the member is verified. */
  opens: boolean
}

const ENTRIES: [string, PagePath][] = [
  ['个人资料管理', 'pagesB/mine/system-setting/user-profile/user-profile'],
  ['修改密码', 'pagesB/mine/system-setting/change-password/change-password'],
  ['更换安全手机', 'pagesB/mine/system-setting/change-user-phone/change-user-phone'],
  ['实名认证', 'pagesB/mine/system-setting/verify-identity/verify-identity'],
  ['我的结算账户', 'pagesB/mine/clearing-account/clearing-account'],
  ['注销账户', 'pagesB/mine/system-setting/account-closure/account-closure'],
]

/** The settings rows as the page shows them when it loads. */
export function settingEntries(realNameStatus: unknown): SettingEntry[] {
  const verified = text(realNameStatus) === '1'
  return ENTRIES.map(([title, path]) => {
    const done = verified && title === '实名认证'
    return { title, path, value: done ? '已实名' : '', opens: !done }
  })
}
