// Demo data: deterministic, so that every start and every reset shows the same projects, accounts and
// notices. Projects are made from name lists; their detail and notices from per-category texts.
import { hashPasswordSync } from './passwords.ts'
import { contentPictures } from './content-seed.ts'
import {
  badgeSvg,
  bannerSvg,
  coverSvg,
  palette,
  posterSvg,
  showcaseSvg,
  svgAsset,
  type Asset,
} from './pictures.ts'
import { entries, type DictEntry } from './dict-seed.ts'
import { walletDictionaries, withdrawDictionaries } from './wallet-seed.ts'
import { settlementDictionary } from './settlements.ts'
import { cooperationDictionaries } from './cooperation-seed.ts'

/**
 * The price is text with two decimals, such as '28.00', so arithmetic has to go through Number
 * first, as productNotices does. promotionNum can be 0, and both times are dates without an hour.
 */
export interface Product {
  id: number
  title: string
  coverUrl: string
  price: string
  /**
   * A finished display text such as 最高35元/单, not an amount. Where it is absent, productDetail
   * falls back to the price followed by 元/单.
   */
  frontPrice?: string
  promotionNum: number
  publishTime: string
  /**
   * Among the seeded projects this is set for odd ids only, so a reader has to cope with its
   * absence.
   */
  settlementTime?: string
  category: string
  /**
   * Holds the project's own category, preceded by 'hot_product' for the first HOT_COUNT projects.
   * A project is therefore hot through a tag, while its category stays one of the four in
   * CATEGORY_ORDER.
   */
  tags: string[]
}

export interface Balance {
  balance: string
  currentMonth: string
  totalRevenue: string
}

export interface ProductFigures {
  totalRevenue: string
  totalApplyNums: number
  totalVoucherNums: number
}

export interface User {
  userId: number
  mobile: string
  nickname: string
  avatarUrl: string
  userRole: string
  inviteCode: string
  gender: string
  realNameStatus: string
  realName: string
  idCard: string
  hideTeam: boolean
  /**
   * Null for an account without a password, which is what newUser leaves unless a hash is passed
   * in.
   */
  passwordHash: string | null
  balance: Balance
  unread: number
  /**
   * Keyed by project id. A project without figures has no key at all, so a lookup can give
   * undefined.
   */
  figures: Record<number, ProductFigures>
  /**
   * Holds the inviteCode of the inviting account, not its userId.
   */
  invitedBy: string
  source: 'seed' | 'app' | 'official' | 'carrier'
  createTime: string
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'Lshk2026'

/**
 * Pairs of value and label, in the order entries() expects. The list feeds both the
 * app_category_tag dictionary and CATEGORY_NAME. The first pair is a tag rather than a category:
 * makeProducts gives no project 'hot_product' as its category.
 */
export const CATEGORIES: [string, string][] = [
  ['hot_product', '热门项目'],
  ['app_download', '应用拉新'],
  ['e_commerce', '电商推广'],
  ['finance', '金融理财'],
  ['local_life', '本地生活'],
]

/**
 * makeProducts joins one name and one action into a title and draws a whole price from the range,
 * both ends included. Each list has 18 names, exactly what 72 projects over four categories use
 * up. With a shorter list the text 'undefined' would end up in a title.
 */
const NAMES: Record<string, { names: string[]; actions: string[]; price: [number, number] }> = {
  app_download: {
    names: [
      '轻云网盘',
      '星图短剧',
      '拾光相机',
      '青禾阅读',
      '云朵输入法',
      '鲸鱼听书',
      '麦穗地图',
      '流萤浏览器',
      '橙子健身',
      '小象记账',
      '海螺翻译',
      '白鹭天气',
      '竹叶笔记',
      '蓝莓壁纸',
      '极光清理',
      '悦动音乐',
      '豆芽课堂',
      '知了问答',
    ],
    actions: ['新用户拉新', '下载激活', '注册实名', '首登有礼'],
    price: [3, 15],
  },
  e_commerce: {
    names: [
      '优选好物',
      '鲜果到家',
      '花间美妆',
      '乐淘折扣',
      '喵选商城',
      '拼拼乐',
      '禾木家居',
      '小鹿母婴',
      '云仓百货',
      '茶语臻品',
      '橘猫宠物',
      '简衣服饰',
      '山野零食',
      '乐购数码',
      '农家优选',
      '书香文具',
      '晨光咖啡',
      '一口鲜',
    ],
    actions: ['首单推广', '新人下单', '会员开卡', '店铺分销'],
    price: [5, 30],
  },
  finance: {
    names: [
      '星河信用卡',
      '稳盈理财',
      '安心保险',
      '金穗银行',
      '恒信证券',
      '惠民分期',
      '青松基金',
      '如意钱包',
      '长风银行',
      '福满卡',
      '锦程保险',
      '安家贷',
      '鑫悦理财',
      '瑞丰银行',
      '启航证券',
      '乐享卡',
      '众安养老',
      '晓月钱包',
    ],
    actions: ['办卡推广', '开户激活', '新人理财', '绑卡有礼'],
    price: [20, 200],
  },
  local_life: {
    names: [
      '青柠外卖',
      '邻里打车',
      '悦享电影',
      '飞鸟酒店',
      '洁净家政',
      '快跑同城',
      '街角奶茶',
      '小满生鲜',
      '途游景区',
      '安居租房',
      '秒到跑腿',
      '美味团购',
      '暖心洗衣',
      '畅行单车',
      '乐玩KTV',
      '康宁体检',
      '甜心蛋糕',
      '好运加油',
    ],
    actions: ['首单立减', '新客注册', '团购核销', '到店推广'],
    price: [2, 20],
  },
}

/**
 * Projects take their category from this list in turn: id 1 is app_download, id 4 local_life, id 5
 * app_download again. makeProducts has the length 4 written out as a number, so a fifth category
 * needs a change there as well as entries in NAMES and CATEGORY_TEXT.
 */
const CATEGORY_ORDER = ['app_download', 'e_commerce', 'finance', 'local_life']
export const PRODUCT_COUNT = 72
/**
 * Ids 1 to 64 are hot. That leaves 65 to 72, two in each category, that appear under their
 * category tag alone.
 */
export const HOT_COUNT = 64

/** Small deterministic generator, so the demo never changes between starts. */
function numbers(seed: number) {
  let s = seed >>> 0
  return (max: number) => {
    // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication could
    // exceed the whole numbers a double can hold. Its result may be negative; >>> 0 brings the sum
    // back to 0 to 4294967295, so the remainder taken from it is never negative.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // Runs from 0 to max - 1, so a caller that wants an inclusive range adds one to the width.
    return s % max
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the UTC fields, so the text does not depend on the time zone of the host. beijingTime
 * relies on this: it moves the instant by eight hours and then reads it as if it were UTC.
 */
export const dateText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
export const dateTimeText = (d: Date) =>
  `${dateText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
/** Times of the service are Beijing times. */
export const beijingTime = (ms: number) => dateTimeText(new Date(ms + 8 * 3600_000))
/**
 * Months count from zero, so this is 8 March 2026, 10:00. A fixed moment instead of the current
 * time keeps all derived dates equal between starts. It is formatted without the shift of
 * beijingTime, so 10:00 is also the hour that would be shown.
 */
const BASE_TIME = Date.UTC(2026, 2, 8, 10, 0, 0)
/**
 * A negative count gives a moment after the base time.
 */
const hoursBefore = (h: number) => new Date(BASE_TIME - h * 3600_000)

/**
 * Each call restarts the generator from the same seed, so the list has equal values but new
 * objects. The draws come in a fixed order, price, promotion number, front price, and some
 * projects skip one. Adding, removing or moving a draw therefore changes the values of the
 * projects after it.
 */
function makeProducts(): Product[] {
  const next = numbers(20260308)
  const products: Product[] = []
  for (let id = 1; id <= PRODUCT_COUNT; id++) {
    const category = CATEGORY_ORDER[(id - 1) % 4]
    const kind = NAMES[category]
    // The position in the name list of the category: ids 1 to 4 take the first name of their
    // lists, 5 to 8 the second, 69 to 72 the eighteenth.
    const n = Math.floor((id - 1) / 4)
    // The action moves on by one from name to name within a category. Id 1 gives (0 + 1) % 4 = 1,
    // 下载激活; id 5, the next app_download project, gives (1 + 5) % 4 = 2, 注册实名.
    const title = kind.names[n] + kind.actions[(n + id) % kind.actions.length]
    const [lo, hi] = kind.price
    // Project 1 has a fixed price, outside the 3 to 15 of its category, and uses no draw. The
    // others get lo to hi inclusive, hence the + 1.
    const price = id === 1 ? 28 : lo + next(hi - lo + 1)
    // Ids ending in 7 have no promotions, the rest 20 to 3219. Publishing goes back 17 hours per
    // id, so the list runs from new to old: id 1 is 2026-03-08, id 2 is 2026-03-07 and id 72 is
    // 2026-01-17.
    const product: Product = {
      id,
      title,
      coverUrl: `/demo/cover/${id}.svg`,
      price: price.toFixed(2),
      promotionNum: id % 10 === 7 ? 0 : 20 + next(3200),
      publishTime: dateText(hoursBefore((id - 1) * 17)),
      category,
      tags: id <= HOT_COUNT ? ['hot_product', category] : [category],
    }
    // Lies 5 to 24 yuan above the price, so the 最高 amount is never below what the project pays.
    // Project 1 is fixed at 35 against 28.
    if (id % 3 === 1) product.frontPrice = `最高${id === 1 ? 35 : price + 5 + next(20)}元/单`
    // One to five days before the base time. Id 1 gives 24 + 24 = 48 hours and so 2026-03-06; id 5
    // gives 24 hours and 2026-03-07.
    if (id % 2 === 1) product.settlementTime = dateText(hoursBefore(24 + (id % 5) * 24))
    products.push(product)
  }
  return products
}

/**
 * These fragments are set into the middle of sentences in productDetail, so they carry no closing
 * punctuation. Each category in CATEGORY_ORDER needs an entry, or productDetail fails when it
 * reads the first fragment.
 */
const CATEGORY_TEXT: Record<string, { who: string; task: string; proof: string }> = {
  app_download: {
    who: '未安装过该应用的新用户',
    task: '下载并注册登录，完成新手任务',
    proof: '注册成功页面截图',
  },
  e_commerce: { who: '平台新注册用户', task: '完成首笔订单并确认收货', proof: '订单详情截图' },
  finance: { who: '年满18周岁、信用良好的新客户', task: '完成开户或办卡并激活', proof: '激活成功页面截图' },
  local_life: { who: '本地新客户', task: '注册并完成首单消费', proof: '消费凭证截图' },
}

/**
 * In the buttons made here, bizType goes with type internal_page and url with out_url.
 */
interface Button {
  name: string
  type: string
  bizType?: string
  url?: string
}

/**
 * Project 1 shows all four buttons; the rest go by id % 4. Categories follow the same remainder,
 * so the choice is one per category: app_download gets the proof button, e_commerce the password
 * and the outside link, finance proof and third-party proof, and local_life, with remainder 0, an
 * empty list.
 */
function buttonsFor(p: Product): Button[] {
  const proof: Button = { name: '提交凭证', type: 'internal_page', bizType: 'voucher_task' }
  const password: Button = { name: '添加口令', type: 'internal_page', bizType: 'code_word_apply' }
  const third: Button = { name: '三方凭证', type: 'internal_page', bizType: 'third_voucher' }
  const outside: Button = {
    name: '查看官方活动页',
    type: 'out_url',
    url: `https://example.com/lanshi/activity/${p.id}`,
  }
  if (p.id === 1) return [password, proof, third, outside]
  return [[], [proof], [password, outside], [proof, third]][p.id % 4]
}

/**
 * The introduction names the front price where there is one, while the settlement table names the
 * plain price: project 1 reads 最高35元/单 in the first and 28.00元 in the second. The data texts and
 * the promotion guide are HTML strings.
 */
export function productDetail(p: Product) {
  const t = CATEGORY_TEXT[p.category]
  const price = p.frontPrice ?? `${p.price}元/单`
  return {
    id: p.id,
    title: p.title,
    coverUrl: p.coverUrl,
    price: p.price,
    frontPrice: p.frontPrice,
    buttons: buttonsFor(p),
    items: [
      {
        name: '项目介绍',
        itemDatas: [
          {
            name: '项目简介',
            type: 'product_intro',
            data: `<p><strong>${p.title}</strong>是澜石汇客合作的${CATEGORY_NAME[p.category]}项目，面向${t.who}推广。</p><p>推广员通过专属推广码邀请用户${t.task}，审核通过后即可获得佣金，<span style="color:#FF8603">${price}</span>。</p>`,
          },
          {
            name: '推广素材',
            type: 'material',
            data: '<p>申请推广并审核通过后，可在“我的推广码”中查看专属链接和二维码。</p><ul><li>朋友圈文案：简单几步领福利，新人专享！</li><li>社群文案：扫码注册即可参与，名额有限。</li></ul>',
          },
        ],
      },
      {
        name: '推广规则',
        itemDatas: [
          {
            name: '推广要求',
            type: 'promotion_rule',
            data: `<ol><li>仅限${t.who}，老用户不计入有效数据。</li><li>用户需通过您的专属推广码进入，并${t.task}。</li><li>同一设备、同一手机号仅计算一次。</li></ol>`,
          },
          {
            name: '违规说明',
            type: 'violation',
            data: '<p>禁止刷单、诱导虚假注册、使用模拟器或群控设备，一经发现扣除相关收益，情节严重者取消推广资格。</p>',
          },
        ],
      },
      {
        name: '结算说明',
        itemDatas: [
          {
            name: '结算价格',
            type: 'item_price',
            data: `<table style="width:100%;border-collapse:collapse"><tr><th style="border:1px solid #eee;padding:6px">考核指标</th><th style="border:1px solid #eee;padding:6px">单价</th></tr><tr><td style="border:1px solid #eee;padding:6px">${t.task}</td><td style="border:1px solid #eee;padding:6px;color:#FF8603">${p.price}元</td></tr><tr><td style="border:1px solid #eee;padding:6px">次日留存</td><td style="border:1px solid #eee;padding:6px;color:#FF8603">另加2.00元</td></tr></table><p>价格如有调整，以最新项目公告为准。</p>`,
          },
          {
            name: '数据查询',
            type: 'query_data',
            data: '<p>推广数据次日12:00前更新，可在查询页面按日期查看有效数据。</p>',
          },
          {
            name: '结算周期',
            type: 'settlement_cycle',
            data: `<p>数据核对无误后按周结算，每周三发放上周收益至账户余额。需提交凭证：${t.proof}。</p>`,
          },
        ],
      },
    ],
    promotionGuide: `<p>第一步：点击“申请推广”，填写推广信息并提交。</p><p>第二步：审核通过后，在“我的推广码”中获取专属推广码。</p><p>第三步：邀请${t.who}扫码参与，并${t.task}。</p>`,
  }
}

/**
 * Declared below productDetail, which works because that function reads it when called, after the
 * module has loaded. A call during loading would throw.
 */
const CATEGORY_NAME: Record<string, string> = Object.fromEntries(CATEGORIES)

export interface Notice {
  id: number
  title: string
  subTitle: string
  createTime: string
  type: string
  /**
   * The id of the project the notice belongs to.
   */
  associationId: number
  content: string
}

/** The notices of one project; their ids are the project id times 100 plus a position. */
export function productNotices(p: Product) {
  // Times move one hour later per project id, so the same kind of notice differs between projects.
  // For project 1 an h of 120 means 119 hours before the base time, 2026-03-03 11:00:00.
  const at = (h: number) => dateTimeText(hoursBefore(h - p.id))
  // n has to be unique within a project and below 100, or ids of two projects could meet.
  // readMarks refers to these ids: 111 is position 11 of project 1, and 201 is position 1 of
  // project 2.
  const notice = (
    n: number,
    type: string,
    title: string,
    subTitle: string,
    h: number,
    content: string,
  ): Notice => ({
    id: p.id * 100 + n,
    title,
    subTitle,
    createTime: at(h),
    type,
    associationId: p.id,
    content,
  })
  // The update notices are listed from new to old, 30, 70 and 100 hours. The adjusted price goes
  // through Number, since '28.00' + 1 would join to '28.001' instead of giving 29.00. popUp is
  // true for project 1 alone, whose popType points to the update notices.
  return {
    productNotice: notice(
      1,
      'product_notice',
      '项目公告',
      `${p.title}推广须知`,
      120,
      `<p>欢迎推广<strong>${p.title}</strong>。</p><p>请严格按照推广规则操作，数据异常的推广码将暂停结算。如有疑问请联系官方客服。</p>`,
    ),
    productDataNotice: notice(
      2,
      'product_data_notice',
      '数据更新通知',
      `${dateText(hoursBefore(24))}的推广数据已更新`,
      20,
      '<p>昨日推广数据已更新，请前往查询页面查看。</p>',
    ),
    productSettlementNotice: notice(
      3,
      'product_settlement_notice',
      '结算完成通知',
      '上周收益已结算至账户余额',
      44,
      '<p>上周推广收益已完成结算，请在收益明细中查看。</p>',
    ),
    productUpdateNotices: [
      notice(
        11,
        'product_update_notice',
        '结算价格调整',
        `自下周一起单价调整为${(Number(p.price) + 1).toFixed(2)}元`,
        30,
        `<p>因合作方政策调整，<strong>${p.title}</strong>自下周一起结算单价调整为<span style="color:#FF8603">${(Number(p.price) + 1).toFixed(2)}元</span>，此前数据仍按原价结算。</p>`,
      ),
      notice(
        12,
        'product_update_notice',
        '推广规则变更',
        '新增同一设备仅计一次的规则',
        70,
        '<p>即日起，同一设备、同一手机号仅计算一次有效数据，请勿重复推广。</p>',
      ),
      notice(
        13,
        'product_update_notice',
        '活动延期通知',
        '本期推广活动延长至月底',
        100,
        '<p>应合作方要求，本期推广活动延长至本月底，结算规则不变。</p>',
      ),
    ],
    popType: p.id === 1 ? 'product_update_notice' : 'product_notice',
    popUp: p.id === 1,
  }
}

export interface Banner {
  picUrl: string
  dataType: string
  data: string
}

/**
 * The picture paths must match keys that demoAssets fills, so a new entry needs a picture there.
 * What data holds depends on dataType: a page path of the app for h5, a full address for out_url.
 */
export function homePage() {
  return {
    items: [
      {
        type: 'banner',
        itemDatas: [
          {
            picUrl: '/demo/banner/1.svg',
            dataType: 'h5',
            data: '/pagesA/index/product-detail/product-detail?id=1',
          },
          { picUrl: '/demo/banner/2.svg', dataType: 'out_url', data: 'https://example.com/lanshi/spring' },
          { picUrl: '/demo/banner/3.svg', dataType: 'picture', data: '' },
        ],
      },
      {
        type: 'showcase',
        itemDatas: [
          {
            picUrl: '/demo/showcase/1.svg',
            name: '应用拉新',
            promotionNums: 12,
            dataType: 'h5',
            data: '/pagesA/index/all-project/all-project?category=app_download',
          },
          {
            picUrl: '/demo/showcase/2.svg',
            name: '电商推广',
            promotionNums: 0,
            dataType: 'h5',
            data: '/pagesA/index/all-project/all-project?category=e_commerce',
          },
          {
            picUrl: '/demo/showcase/3.svg',
            name: '金融理财',
            promotionNums: 358,
            dataType: 'h5',
            data: '/pagesA/index/all-project/all-project?category=finance',
          },
          {
            picUrl: '/demo/showcase/4.svg',
            name: '本地生活',
            promotionNums: 86,
            dataType: 'h5',
            data: '/pagesA/index/all-project/all-project?category=local_life',
          },
        ],
      },
    ],
  }
}

/**
 * Keyed by page code; a request for a code that is not a key is answered with 页面配置不存在. The school
 * showcase entries carry no dataType, and their data is a short code instead of a path.
 */
export function pageCodes(): Record<string, unknown> {
  return {
    product_banner: {
      items: [
        {
          type: 'banner',
          itemDatas: [
            {
              picUrl: '/demo/banner/product-1.svg',
              dataType: 'h5',
              data: '/pagesB/mine/invite-friend/invite-friend',
            },
            {
              picUrl: '/demo/banner/product-2.svg',
              dataType: 'out_url',
              data: 'https://example.com/lanshi/guide',
            },
          ],
        },
      ],
    },
    school_home_page: {
      items: [
        {
          type: 'banner',
          itemDatas: [
            { picUrl: '/demo/school/banner-1.svg', dataType: 'h5', data: '/pagesA/index/search/search' },
            {
              picUrl: '/demo/school/banner-2.svg',
              dataType: 'out_url',
              data: 'https://example.com/lanshi/academy',
            },
          ],
        },
        {
          type: 'showcase',
          itemDatas: [
            { picUrl: '/demo/school/newbie.svg', name: '新手入门', data: 'newbie' },
            { picUrl: '/demo/school/skill.svg', name: '推广技巧', data: 'skill' },
            { picUrl: '/demo/school/case.svg', name: '案例分享', data: 'case' },
            { picUrl: '/demo/school/policy.svg', name: '平台规则', data: 'policy' },
          ],
        },
      ],
    },
  }
}

/**
 * The spread dictionaries come last, so one of them with a key already used above would replace
 * that list without notice.
 */
export function dictionaries(): Record<string, DictEntry[]> {
  return {
    app_category_tag: entries(CATEGORIES),
    haibao: entries([
      ['/demo/poster/1.svg', '春季招募'],
      ['/demo/poster/2.svg', '高佣项目'],
      ['/demo/poster/3.svg', '团队长计划'],
    ]),
    app_user_sex: entries([
      ['1', '男'],
      ['2', '女'],
      ['0', '保密'],
    ]),
    bank_type: entries([
      ['ICBC', '中国工商银行'],
      ['ABC', '中国农业银行'],
      ['BOC', '中国银行'],
      ['CCB', '中国建设银行'],
      ['CMB', '招商银行'],
    ]),
    ...walletDictionaries(),
    ...settlementDictionary(),
    ...withdrawDictionaries(),
    ...cooperationDictionaries(),
  }
}

// hashing is deliberately slow; the seeded hashes are made once per process and reused on every reset
let seededHashes: Record<string, string> | null = null
/**
 * The cache is keyed by the password text, and ??= calls hashPasswordSync only for a password it
 * has not met before. Two seeded accounts with the same password would share one hash string.
 */
function seededHash(password: string): string {
  seededHashes ??= {}
  return (seededHashes[password] ??= hashPasswordSync(password))
}

/**
 * newUser copies this for each account. Handing out the object itself would let a change to one
 * balance show up in the others.
 */
const ZERO: Balance = { balance: '0.00', currentMonth: '0.00', totalRevenue: '0.00' }

/**
 * The defaults come first and fields last, so whatever the caller passes wins, even an explicit
 * undefined. Without a nickname the last four digits of the mobile number are used: 13700001111
 * becomes 澜石用户1111.
 */
export function newUser(
  fields: Partial<User> & Pick<User, 'userId' | 'mobile' | 'inviteCode' | 'source' | 'createTime'>,
): User {
  return {
    nickname: `澜石用户${fields.mobile.slice(-4)}`,
    avatarUrl: '',
    userRole: 'member',
    gender: '0',
    realNameStatus: '0',
    realName: '',
    idCard: '',
    hideTeam: false,
    passwordHash: null,
    balance: { ...ZERO },
    unread: 0,
    figures: {},
    invitedBy: '',
    ...fields,
  }
}

/**
 * The second account was invited with the code of the first, which gives the first a team. The two
 * also cover opposite cases: balances and project figures against zeros, no real name against a
 * confirmed one. The figures of the first add up to 1884.50, so they are not a breakdown of its
 * total revenue.
 */
export function users(): User[] {
  return [
    newUser({
      userId: 100001,
      mobile: DEMO_MOBILE,
      nickname: '澜石小汇',
      inviteCode: 'LS8K2Q',
      gender: '1',
      passwordHash: seededHash(DEMO_PASSWORD),
      balance: { balance: '1286.50', currentMonth: '326.80', totalRevenue: '5820.35' },
      unread: 3,
      figures: {
        1: { totalRevenue: '468.00', totalApplyNums: 3, totalVoucherNums: 12 },
        2: { totalRevenue: '96.50', totalApplyNums: 1, totalVoucherNums: 4 },
        3: { totalRevenue: '1320.00', totalApplyNums: 2, totalVoucherNums: 9 },
      },
      source: 'seed',
      createTime: '2025-11-02 09:30:00',
    }),
    newUser({
      userId: 100002,
      mobile: '13900139000',
      nickname: '周一鸣',
      inviteCode: 'ZY7M3P',
      gender: '2',
      realNameStatus: '1',
      realName: '周一鸣',
      idCard: '330106********123X',
      hideTeam: true,
      passwordHash: seededHash('Zhou2026'),
      invitedBy: 'LS8K2Q',
      source: 'seed',
      createTime: '2026-01-15 14:12:00',
    }),
  ]
}

/** Notices each seeded member has already read. */
// with a few platform notices (9000xx) and system messages (8000xx) of service/notifications.ts
export const readMarks = (): Record<number, number[]> => ({ 100001: [111, 201, 900010, 900005, 900004, 800001] })

/**
 * Products and accounts are built anew on each call, so changes made to an earlier result do not
 * leak into the next one. The password hashes are the part deliberately kept between calls.
 */
export function seedData() {
  const products = makeProducts()
  return {
    products,
    users: users(),
    readMarks: readMarks(),
    homePage: homePage(),
    pageCodes: pageCodes(),
    dicts: dictionaries(),
  }
}

/**
 * Derived from the function, so a property added to its result becomes part of the type without a
 * second declaration.
 */
export type SeedData = ReturnType<typeof seedData>

/** Pictures of the demo data, keyed by their path below /oss. */
export function demoAssets(products: Product[]): Map<string, Asset> {
  const assets = new Map<string, Asset>()
  // A second put under the same path replaces the first. The two loops further down derive their
  // keys: badge i takes palette index i * 3 + 2, so newbie has 2 and policy 11, and showcase i is
  // stored under i + 1, matching the paths in homePage.
  const put = (path: string, svg: string) => assets.set(path, svgAsset(svg))
  for (const p of products) put(p.coverUrl, coverSvg(p.id, p.title))
  // The annotation keeps this a pair; without it the type would be string[], which does not fit a
  // two-colour parameter.
  const warm: [string, string] = ['#FFB347', '#FF8603']
  put('/demo/banner/1.svg', bannerSvg(750, 440, warm, '热门项目 高额佣金', '优质项目每日更新，推广即有收益'))
  put(
    '/demo/banner/2.svg',
    bannerSvg(750, 440, ['#5B8CFF', '#3A5BD9'], '春季推广季', '邀请好友一起赚，奖励翻倍'),
  )
  put(
    '/demo/banner/3.svg',
    bannerSvg(750, 440, ['#34C38F', '#13A06B'], '不扣量的项目拉新平台', '数据透明 结算及时'),
  )
  put('/demo/banner/product-1.svg', bannerSvg(690, 160, warm, '邀请好友注册', '组建团队，收益更多'))
  put(
    '/demo/banner/product-2.svg',
    bannerSvg(690, 160, ['#5B8CFF', '#3A5BD9'], '新手推广指南', '三步开始你的第一单'),
  )
  put(
    '/demo/school/banner-1.svg',
    bannerSvg(750, 440, ['#8E7CFF', '#5E4BD8'], '澜石学院', '推广技巧 一学就会'),
  )
  put('/demo/school/banner-2.svg', bannerSvg(750, 440, warm, '高手经验分享', '看看他们是怎么做的'))
  ;['newbie', 'skill', 'case', 'policy'].forEach((name, i) =>
    put(`/demo/school/${name}.svg`, badgeSvg(palette(i * 3 + 2), ['新', '技', '例', '规'][i])),
  )
  ;[warm, ['#5B8CFF', '#3A5BD9'], ['#F5576C', '#D6336C'], ['#34C38F', '#13A06B']].forEach((c, i) =>
    put(`/demo/showcase/${i + 1}.svg`, showcaseSvg(c as [string, string])),
  )
  put('/demo/poster/1.svg', posterSvg(warm, '春季招募 推广员', ['海量优质项目', '推广即有收益 结算及时']))
  put(
    '/demo/poster/2.svg',
    posterSvg(['#5B8CFF', '#3A5BD9'], '高佣项目 等你来推', ['单单有佣金', '数据透明 不扣量']),
  )
  put(
    '/demo/poster/3.svg',
    posterSvg(['#F5576C', '#D6336C'], '团队长计划', ['邀请好友组建团队', '团队数据一手掌握']),
  )
  // The key ends in .png although the asset is made from SVG text like the rest, so the extension
  // does not tell the format here.
  put('/common/fenxiang.png', badgeSvg(warm, '澜'))
  // Added last, so a content picture whose path is already taken would win over the one above.
  for (const [path, svg] of contentPictures()) put(path, svg)
  return assets
}
