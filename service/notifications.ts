// Demo notifications: the platform's announcements, each member's project notices (those of the projects
// the member promotes) and system messages (the applications they name are in applications.ts). Read marks
// of notices and messages share the member's read set of the state: their ids never overlap.
import { productNotices, type Notice, type User } from './seed.ts'
import type { State } from './state.ts'

export const PLATFORM_NOTICE = 'platform_notice'
/**
 * Together with `PLATFORM_NOTICE` these are the types `noticesFor` can filter by; `unreadByGroup`
 * counts the four as one group.
 */
export const PROJECT_NOTICE_TYPES = [
  'product_notice',
  'product_update_notice',
  'product_data_notice',
  'product_settlement_notice',
]

/** A notice or a message as the lists and the detail page read it. */
export interface Notification {
  /**
   * Also the key of the read mark, together with the member's id.
   */
  id: number
  title: string
  subTitle: string
  createTime: string
  type: string
  content: string
  associationId: string
  associationType: string
}

/**
 * Each kind has its own id range. A project notice's id divided by 100 gives its project, so
 * project ids from 8000 up would run into the messages at 800000.
 */
const PLATFORM_BASE = 900000
const MESSAGE_BASE = 800000

const platform = (
  n: number,
  createTime: string,
  title: string,
  subTitle: string,
  content: string,
): Notification => ({
  id: PLATFORM_BASE + n,
  title,
  subTitle,
  createTime,
  type: PLATFORM_NOTICE,
  content,
  associationId: '',
  associationType: '',
})

// twelve, so that the list has a second page
const PLATFORM_NOTICES: Notification[] = [
  platform(
    12,
    '2026-03-08 09:00:00',
    '官方客服微信号变更',
    '点击公告中的微信号即可复制',
    '<p>为了更好地服务各位推广伙伴，官方客服微信号已变更为 <a type="copy">lshk_kefu01</a>（点击即可复制）。</p><p>添加时请备注注册手机号后四位。</p>',
  ),
  platform(
    11,
    '2026-03-06 18:30:00',
    '春季推广季活动规则',
    '邀请好友一起赚，奖励翻倍',
    '<p><strong>活动时间：</strong>3月1日至3月31日。</p><ol><li>活动期间新邀请的好友完成首单，双方各得奖励。</li><li>奖励在好友首单结算后发放至账户余额。</li></ol>',
  ),
  platform(
    10,
    '2026-03-04 10:00:00',
    '提现到账时间调整',
    '',
    '<p>自3月10日起，工作日16:00前提交的提现申请当日到账，其余次日到账。</p>',
  ),
  ...Array.from({ length: 9 }, (_, i) =>
    platform(
      9 - i,
      `2026-02-${String(26 - i * 3).padStart(2, '0')} 09:00:00`,
      `平台周报 第${9 - i}期`,
      `本周新上线项目${3 + (i % 4)}个`,
      `<p>本周平台新上线项目${3 + (i % 4)}个，详情请在首页“热门项目”中查看。</p>`,
    ),
  ),
]

/**
 * `n` must be unique within one member's list, since read marks are kept per member and id;
 * different members may share a number. Without an association both of its fields are empty texts.
 */
const message = (
  n: number,
  createTime: string,
  title: string,
  subTitle: string,
  content: string,
  association: [type: string, id: number] | null = null,
): Notification => ({
  id: MESSAGE_BASE + n,
  title,
  subTitle,
  createTime,
  type: 'system_message',
  content,
  associationId: association ? String(association[1]) : '',
  associationType: association ? association[0] : '',
})

const DEMO_MEMBER = 100001
const SECOND_MEMBER = 100002

/**
 * Keyed by member id. A member listed here gets exactly these messages, so the welcome has to be
 * part of the list; anyone else gets `WELCOME`.
 */
const MESSAGES: Record<number, Notification[]> = {
  [DEMO_MEMBER]: [
    message(
      6,
      '2026-03-08 11:20:00',
      '推广申请已通过',
      '您提交的推广申请已审核通过',
      '<p>您提交的推广申请已审核通过，推广码已发放，可在“我的推广码”中查看。</p>',
      ['product_apply', 5001],
    ),
    message(
      5,
      '2026-03-07 16:05:00',
      '口令申请已通过',
      '您申请的任务口令已发放',
      '<p>您申请的任务口令已审核通过，请在有效期内使用。</p>',
      ['product_apply', 5003],
    ),
    message(
      4,
      '2026-03-07 09:40:00',
      '推广申请未通过',
      '您提交的推广申请未通过审核',
      '<p>很抱歉，您提交的推广申请未通过审核，请查看审核意见后重新提交。</p>',
      ['product_apply', 5002],
    ),
    message(
      3,
      '2026-03-05 14:00:00',
      '提现已到账',
      '您申请的提现已打款至结算账户',
      '<p>您申请提现的 <strong>200.00元</strong> 已打款至您的结算账户，请注意查收。</p>',
      ['withdrawal_apply', 3001],
    ),
    message(
      2,
      '2026-03-02 08:30:00',
      '您的专属邀请码',
      '',
      '<p>您的专属邀请码是 <a type="copy">LS8K2Q</a>（点击即可复制），分享给好友注册即可绑定团队。</p>',
    ),
    message(
      1,
      '2026-02-20 10:00:00',
      '欢迎加入澜石汇客',
      '开启您的推广之旅',
      '<p>欢迎加入澜石汇客！完成实名认证后即可申请推广项目、提现收益。</p>',
    ),
  ],
  [SECOND_MEMBER]: [
    message(
      12,
      '2026-03-01 10:00:00',
      '欢迎加入澜石汇客',
      '开启您的推广之旅',
      '<p>欢迎加入澜石汇客！完成实名认证后即可申请推广项目、提现收益。</p>',
    ),
  ],
}

/** Newly registered members find a welcome. */
const WELCOME = (user: User): Notification =>
  message(
    0,
    user.createTime,
    '欢迎加入澜石汇客',
    '开启您的推广之旅',
    '<p>欢迎加入澜石汇客！完成实名认证后即可申请推广项目、提现收益。</p>',
  )

export function platformNotice(id: number): Notification | undefined {
  return PLATFORM_NOTICES.find((n) => n.id === id)
}

/**
 * The spread comes first so that the two fields after it win: the seed's `associationId` becomes
 * text, as `Notification` needs it.
 */
const asNotification = (n: Notice): Notification => ({
  ...n,
  associationId: String(n.associationId),
  associationType: '',
})

/** A project notice of any project, by id. */
export function projectNotice(state: State, id: number): Notification | undefined {
  if (!state.noticeExists(id)) return undefined
  // The id holds the project in front of its last two digits: 1203 belongs to project 12.
  const product = state.product(Math.floor(id / 100))
  if (!product) return undefined
  const n = productNotices(product)
  // The update notices are a list while the other three are single, so they are flattened into one
  // list to search.
  const all = [n.productNotice, n.productDataNotice, n.productSettlementNotice, ...n.productUpdateNotices]
  const found = all.find((x) => x.id === id)
  return found && asNotification(found)
}

/**
 * `createTime` is written largest unit first with fixed widths, so comparing the texts compares
 * the times. At equal times the higher id comes first, which keeps the order stable between calls.
 */
const newestFirst = (a: Notification, b: Notification) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/** The notices of the given types a member sees, newest first. */
export function noticesFor(state: State, user: User, types: string[]): Notification[] {
  const wanted = new Set(types)
  // Copied because the loop pushes into `out` and the sort works in place; using
  // `PLATFORM_NOTICES` itself would add one member's project notices to the list shared by all.
  const out = wanted.has(PLATFORM_NOTICE) ? [...PLATFORM_NOTICES] : []
  // The keys of `figures` are the projects the member promotes; object keys are texts, so they are
  // turned back into numbers.
  for (const productId of Object.keys(user.figures).map(Number)) {
    const product = state.product(productId)
    // A project the state does not know is passed over, so its notices disappear from the list and
    // from the unread count.
    if (!product) continue
    const n = productNotices(product)
    const own = [n.productNotice, n.productDataNotice, n.productSettlementNotice, ...n.productUpdateNotices]
    // among the notices of several projects, each row names its project
    for (const notice of own)
      if (wanted.has(notice.type))
        out.push({ ...asNotification(notice), subTitle: `【${product.title}】${notice.subTitle}` })
  }
  return out.sort(newestFirst)
}

export function messagesFor(user: User): Notification[] {
  // `??` falls back only when the member has no entry; an empty list would stay empty. The spread
  // protects `MESSAGES` from the sort in place.
  return [...(MESSAGES[user.userId] ?? [WELCOME(user)])].sort(newestFirst)
}

export function unreadByGroup(state: State, user: User) {
  // Counts over the same lists the member is shown, so a badge cannot include a notice that the
  // list leaves out.
  const unread = (list: Notification[]) => list.filter((n) => !state.isRead(user.userId, n.id)).length
  return {
    platformNoticeNum: unread(noticesFor(state, user, [PLATFORM_NOTICE])),
    productNoticeNum: unread(noticesFor(state, user, PROJECT_NOTICE_TYPES)),
    systemMessageNum: unread(messagesFor(user)),
  }
}

/** Everything unread: what the home tab's bell and the mine tab's dot show. */
export function unreadTotal(state: State, user: User): number {
  // Adds up the three groups, which do not overlap: each notice type belongs to one group, and
  // messages come from a list of their own.
  const g = unreadByGroup(state, user)
  return g.platformNoticeNum + g.productNoticeNum + g.systemMessageNum
}
