// Demo content: the academy's articles and the service's documents, with their pictures. Rich texts are
// written as an editor would send them: headings, lists, bold, pictures, a table, and one block that tries
// to lay itself over the app (fixed position, a high z-index) to show that it stays in its box.
import { bannerSvg, palette } from './pictures.ts'

/**
 * The runtime list and the SchoolSort type come from the same literals, so a value added here
 * widens the type too. sortArticles tests for the reading count alone, so a new value would be
 * ordered by creation time until it gets its own branch.
 */
export const SCHOOL_SORTS = ['SORT_CREATE_TIME_DESC', 'SORT_VIEW_NUMS_DESC'] as const
export type SchoolSort = (typeof SCHOOL_SORTS)[number]

export interface Article {
  id: number
  /** The category's type code. */
  type: string
  title: string
  subTitle: string
  /** Rich text; `{{oss}}` stands for the object storage address the caller reaches. */
  content: string
  /**
   * A rooted path without the {{oss}} placeholder that content carries; contentPictures uses the
   * same string as the key of the cover picture.
   */
  coverUrl: string
  /**
   * Text such as 2026-12-21 13:30:00, with no time zone. Its fixed width and zero padding let
   * sortArticles compare it as text.
   */
  createTime: string
  viewNums: number
  /**
   * A missing list and an empty one both occur in the seed, so a reader has to take either as no
   * tags.
   */
  tagNames?: string[]
}

/**
 * Order matters: articles() numbers the titles in one run across the categories, so newbie holds
 * ids 1 to 12, skill 13 to 18, case 19 to 22 and policy 23 to 25. A title inserted early shifts
 * the later ids, and with them their dates, reading counts, tags and cover colours.
 */
const CATEGORIES: { type: string; name: string; titles: string[] }[] = [
  {
    type: 'newbie',
    name: '新手入门',
    titles: [
      '三分钟看懂澜石汇客',
      '第一次申请推广要注意什么',
      '推广码和推广链接有什么区别',
      '收益什么时候到账',
      '如何提交推广凭证',
      '新手常见的五个误区',
      '实名认证与提现准备',
      '怎样挑选适合自己的项目',
      '一张图看懂结算流程',
      '推广数据在哪里看',
      '新人第一周行动清单',
      '遇到问题如何联系客服',
    ],
  },
  {
    type: 'skill',
    name: '推广技巧',
    titles: [
      '朋友圈文案的三个公式',
      '社群推广如何不招人烦',
      '短视频带项目的实操方法',
      '海报怎么发转化更高',
      '用好任务口令提升效率',
      '复盘数据找到高转化渠道',
    ],
  },
  {
    type: 'case',
    name: '案例分享',
    titles: [
      '宝妈兼职月入过万的经验',
      '大学生团队的推广之路',
      '从零到百人团队的第一年',
      '本地生活项目的地推心得',
    ],
  },
  {
    type: 'policy',
    name: '平台规则',
    titles: ['推广行为规范', '结算与扣量说明', '违规处理办法'],
  },
]

/**
 * Picked by id % 6, so id 1 gets two tags, id 2 no list, id 4 an empty list and id 5 three tags.
 * The tests look for an article without tagNames and one with several, so both kinds have to stay.
 */
const TAGS: (string[] | undefined)[] = [
  ['热门'],
  ['必读', '新手'],
  undefined,
  ['干货'],
  [],
  ['推荐', '精选', '干货'],
]

const COLORS: [string, string][] = [
  ['#FFB347', '#FF8603'],
  ['#5B8CFF', '#3A5BD9'],
  ['#34C38F', '#13A06B'],
  ['#8E7CFF', '#5E4BD8'],
]

const coverPath = (id: number) => `/demo/school/cover-${id}.svg`
/**
 * Used in the article text and again as a key in contentPictures, which keeps the two in step. The
 * leading slash follows {{oss}} directly, so the address put in there must not end in one.
 */
const ILLUSTRATION = '/demo/school/illustration.svg'
const LICENCE = '/demo/doc/licence.svg'

/**
 * The articles share this text and differ only in title, category and the warning, which
 * articles() asks for on the first policy article, id 23. The {{oss}} placeholder stays in the
 * result, so it has to be replaced before an article is answered.
 */
function articleBody(title: string, category: string, hostile: boolean): string {
  const warning = hostile
    ? '<div style="position: fixed; top: 0; left: 0; right: 0; z-index: 99999; transform: translateY(0); ' +
      'padding: 12px; background-color: #fff3e8; color: #d45400; border: 1px solid #ffc58f">' +
      '<strong>重要提醒：</strong>这段提醒由编辑器设置了固定定位和很高的层级，在应用里它只会留在文章的方框里。</div>'
    : ''
  return (
    `<p>本文属于<strong>${category}</strong>系列，带你了解「${title}」。</p>` +
    warning +
    '<h3>要点</h3>' +
    '<ol><li>先读懂项目的<strong>推广规则</strong>和<strong>结算说明</strong>；</li>' +
    '<li>用自己的推广码或推广链接推广，<em>不要</em>转发他人的；</li>' +
    '<li>按要求提交凭证，审核通过后收益计入余额。</li></ol>' +
    `<p><img src="{{oss}}${ILLUSTRATION}" alt="示意图" style="width: 100%; border-radius: 8px"></p>` +
    '<h3>小贴士</h3>' +
    '<ul><li>每天固定时间发布，效果更稳定；</li><li>遇到问题先看<a href="https://example.com/lanshi/help">帮助中心</a>；</li>' +
    '<li>数据以平台结算为准。</li></ul>' +
    '<p style="color: #999999; font-size: 12px">本文由澜石学院整理，转载请注明出处。</p>'
  )
}

/** 25 articles over four categories, newest first by id; the reading counts do not follow the dates. */
export function articles(): Article[] {
  const list: Article[] = []
  let id = 0
  for (const [c, category] of CATEGORIES.entries()) {
    for (const [i, title] of category.titles.entries()) {
      id++
      // The remainder is 0 to 26, so the day lies between 2 and 28 and exists in any month. 7 and
      // 27 share no factor, so the 25 ids get 25 different days: id 1 gives 28 - 7 = 21 and id 4
      // gives 28 - 1 = 27.
      const day = 28 - ((id * 7) % 27)
      // Between 8 and 19; id 1 gives 8 + 5 = 13.
      const hour = 8 + ((id * 5) % 12)
      // The first six newbie articles fall in December and the rest in November, so those six lead
      // the order by time whatever their day. The reading count wraps at 4000: id 10 has 3802, id
      // 11 only 181. Where TAGS holds undefined, the tagNames key is left out rather than set to
      // undefined.
      list.push({
        id,
        type: category.type,
        title,
        subTitle: `${category.name} · ${title}，看完就能上手`,
        content: articleBody(title, category.name, category.type === 'policy' && i === 0),
        coverUrl: coverPath(id),
        createTime: `2026-${c === 0 && i < 6 ? '12' : '11'}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`,
        viewNums: ((id * 379) % 4000) + 12,
        ...(TAGS[id % TAGS.length] === undefined ? {} : { tagNames: TAGS[id % TAGS.length] }),
      })
    }
  }
  return list
}

/**
 * Both orders are descending, and equal keys fall back to the higher id, so the order is fully
 * determined and pages cut from it do not overlap.
 */
export function sortArticles(list: Article[], sort: SchoolSort): Article[] {
  const by =
    sort === 'SORT_VIEW_NUMS_DESC'
      ? (a: Article, b: Article) => b.viewNums - a.viewNums || b.id - a.id
      : (a: Article, b: Article) => b.createTime.localeCompare(a.createTime) || b.id - a.id
  // Array.sort works in place, so the copy keeps the caller's list in its own order.
  return [...list].sort(by)
}

/**
 * Items go in as HTML rather than plain text; the permissions list relies on this for its bold
 * words.
 */
const section = (title: string, items: string[]) =>
  `<h3>${title}</h3><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`

/**
 * Rows are not matched against the headings, so each row needs as many cells as head has entries
 * to keep the columns aligned.
 */
const table = (head: string[], rows: string[][]) =>
  '<table style="border-collapse: collapse; width: 100%">' +
  `<tr>${head.map((h) => `<th style="border: 1px solid #e5e5e5; padding: 6px">${h}</th>`).join('')}</tr>` +
  rows
    .map(
      (r) =>
        `<tr>${r.map((c) => `<td style="border: 1px solid #e5e5e5; padding: 6px">${c}</td>`).join('')}</tr>`,
    )
    .join('') +
  '</table>'

const UPDATED = '<p style="color: #999999">更新日期：2026年11月1日　生效日期：2026年11月8日</p>'

/** The service's documents by code. */
export function documents(): Record<string, string> {
  // The keys are the codes callers ask by. Apart from withdrawal_channel_prompt, the texts begin
  // with an h3 heading, which the tests check. platform_credentials carries the {{oss}}
  // placeholder, as the articles do.
  return {
    withdrawal_channel_prompt:
      '<p><strong>温馨提示：</strong>提现前请先完成实名认证，并与所选结算平台完成在线签约。</p><p>1. 各平台服务费率与每月结算额度不同，请按需选择；限时补贴期间按补贴后费率收取。</p><p>2. 提现申请提交后，平台将在1-3个工作日内完成结算，节假日顺延。</p><p>3. 收款账户须为本人实名账户，否则结算失败，金额将退回账户余额。</p>',
    platform_credentials:
      '<h3>平台证照</h3><p>澜石汇客由<strong>杭州澜石网络科技有限公司</strong>运营，依法取得以下资质：</p>' +
      '<ol><li>营业执照　统一社会信用代码：91330106MA2LSHK01X</li><li>增值电信业务经营许可证：浙B2-20230123</li>' +
      '<li>APP备案号：浙ICP备2023012345号-3A</li></ol>' +
      `<p><img src="{{oss}}${LICENCE}" alt="营业执照"></p>`,
    privacy_policy:
      '<h3>澜石汇客隐私政策</h3>' +
      UPDATED +
      '<p>我们深知个人信息对您的重要性，会<strong>按照法律法规的要求</strong>保护您的个人信息。请您在使用前仔细阅读本政策。</p>' +
      section('一、我们如何收集和使用您的个人信息', [
        '注册登录：手机号码、短信验证码；',
        '实名认证：姓名、身份证号码、人脸信息（仅用于核验，不做留存）；',
        '提现结算：收款账户信息。',
      ]) +
      section('二、我们如何共享您的个人信息', [
        '除第三方共享清单所列情形外，我们不会向第三方共享您的个人信息。',
      ]) +
      section('三、您的权利', ['查阅、更正和删除您的个人信息；', '注销账号；', '撤回授权同意。']),
    user_service_agreement:
      '<h3>澜石汇客用户服务协议</h3>' +
      UPDATED +
      '<p>欢迎使用澜石汇客！本协议是您与杭州澜石网络科技有限公司之间关于使用本平台服务的约定。</p>' +
      '<p><strong>请您务必审慎阅读、充分理解各条款内容，特别是免除或者限制责任的条款。</strong></p>' +
      section('一、账号注册与使用', ['您应使用本人手机号码注册；', '账号仅限本人使用，不得转让或出借。']) +
      section('二、推广行为规范', [
        '不得虚假宣传、诱导用户；',
        '不得使用作弊手段制造虚假数据；',
        '违规所得收益平台有权扣回。',
      ]) +
      section('三、收益与结算', ['收益以平台结算数据为准；', '提现需完成实名认证并签署在线协议。']),
    personal_information_list:
      '<h3>已收集个人信息清单</h3><p>以下为我们在您使用服务过程中收集的个人信息：</p>' +
      table(
        ['信息类型', '使用目的', '使用场景'],
        [
          ['手机号码', '注册登录、账号安全', '登录、找回密码'],
          ['姓名、身份证号码', '实名认证', '提现前认证'],
          ['设备信息', '保障账号安全', '登录、使用应用'],
          ['收款账户', '发放收益', '申请提现'],
        ],
      ),
    three_party_sharing_list:
      '<h3>第三方共享清单</h3>' +
      table(
        ['第三方', '共享信息', '目的'],
        [
          ['运营商一键登录服务', '本机号码', '快捷登录'],
          ['人脸核验服务', '人脸信息', '实名认证'],
          ['灵活用工结算平台（GONGMALL）', '姓名、身份证号码、收款账户', '签约与提现'],
          ['微信开放平台', '分享内容', '分享到微信'],
        ],
      ),
    application_permissions_list:
      '<h3>应用权限清单</h3>' +
      section('我们可能申请以下权限', [
        '<strong>相机</strong>：拍摄头像、推广凭证；',
        '<strong>相册/存储</strong>：选择图片、保存海报；',
        '<strong>电话状态</strong>：一键登录时识别本机号码。',
      ]) +
      '<p>以上权限均在使用相应功能时才会申请，您可以随时在系统设置中关闭。</p>',
    realname_agreement:
      '<h3>实名认证授权服务协议</h3><p>为完成实名认证，您同意我们将您的<strong>姓名、身份证号码和人脸信息</strong>提供给人脸核验服务，仅用于核验身份。</p>' +
      section('授权范围', ['核验您本人身份；', '核验结果用于提现与签约。']),
    logoff_agreement:
      '<h3>账号注销协议</h3><p>注销账号前，请您确认：</p>' +
      '<ol><li>账号内<strong>无未提现余额</strong>、无审核中的申请；</li><li>注销后账号信息将被删除，<strong>无法恢复</strong>；</li>' +
      '<li>注销后同一手机号可重新注册，但不继承原账号的任何数据。</li></ol>',
    about_platform:
      '<h3>关于澜石汇客</h3><p>澜石汇客是一个推广联盟平台：企业在这里发布推广项目，会员推广项目、获得收益。</p>' +
      section('我们提供', [
        '海量优质项目，每日更新；',
        '数据透明，结算及时；',
        '澜石学院，推广技巧一学就会。',
      ]) +
      '<p>客服工作时间：每天 9:00–21:00</p>',
  }
}

/** Pictures of the demo content, by their path below /oss. */
export function contentPictures(): [string, string][] {
  // The category name is taken back out of the subtitle as the part before the spaced dot, so the
  // separator has to match the one articles() writes. Id 1 gives 新手入门 on the colours at index 1 %
  // 4 = 1.
  const pictures: [string, string][] = articles().map((a) => [
    a.coverUrl,
    bannerSvg(428, 320, COLORS[a.id % COLORS.length], a.subTitle.split(' · ')[0], `澜石学院 第${a.id}篇`),
  ])
  pictures.push([ILLUSTRATION, bannerSvg(690, 360, palette(7), '推广三步走', '读规则 · 用推广码 · 交凭证')])
  pictures.push([
    LICENCE,
    bannerSvg(600, 420, ['#6B7A90', '#44526A'], '营业执照', '杭州澜石网络科技有限公司'),
  ])
  return pictures
}
