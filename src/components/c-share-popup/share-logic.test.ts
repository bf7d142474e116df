/*
 * Checks the share helpers without mounting a component. Links, texts and option lists are
 * compared as plain values, while sharing and poster loading run against the harness, which
 * records the shares and serves the dictionary answers. Failures are expected to end in a log line
 * or an empty list, not in a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serve, tp } from '@/test/harness'
import { ASSET_BASE_URL, WEB_BASE_URL } from '@/core/config'
import { loadPosters, registrationLink, shareContent, shareOptions, shareToWeChat } from './share-logic'

afterEach(() => vi.restoreAllMocks())

describe('registrationLink', () => {
  // An empty and an undefined code both leave the inviteCode parameter in place with no value, so
  // scene=1 follows in every case.
  it.each([
    ['AB12', 'inviteCode=AB12&scene=1'],
    ['', 'inviteCode=&scene=1'],
    [undefined, 'inviteCode=&scene=1'],
  ])('with invite code %j should end, decoded once, in "%s"', (code, query) => {
    const link = registrationLink(code)
    expect(link.startsWith(`${WEB_BASE_URL}/#/pages/login/account-registr-h5/account-registr-h5?`)).toBe(true)
    expect(decodeURIComponent(link).endsWith(`account-registr-h5?${query}`)).toBe(true)
  })

  it('should encode the whole query as one component', () => {
    // The separators are encoded too: = becomes %3D and & becomes %26, so nothing after the
    // question mark reads as a query until it is decoded once.
    expect(registrationLink('AB12')).toMatch(/\?inviteCode%3DAB12%26scene%3D1$/)
  })
})

describe('sharing to WeChat', () => {
  it.each(['WXSceneSession', 'WXSceneTimeline'] as const)(
    'should hand the share texts over with scene %s',
    async (scene) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      await shareToWeChat(scene, 'https://web/link')
      expect(tp.wechat.shares).toEqual([
        {
          scene,
          title: '邀请您参与【澜石汇客-不扣量的项目拉新平台】做项目',
          summary: '我正在【澜石汇客-不扣量的项目拉新平台】做项目，简单好做，邀请您一起尝试',
          href: 'https://web/link',
          imageUrl: `${ASSET_BASE_URL}/common/fenxiang.png`,
        },
      ])
    },
  )

  it.each([
    [false, 'log', '分享成功'],
    [true, 'error', '分享失败'],
  ] as const)('with failing %s should only log "%s"', async (fails, channel, line) => {
    // Only the channel expected for the case is replaced; a line sent to the other one would leave
    // this spy without calls and fail the test.
    const spy = vi.spyOn(console, channel).mockImplementation(() => {})
    tp.wechat.fails = fails
    // The promise resolves in the failing case as well, so a caller needs no catch of its own.
    await expect(shareToWeChat('WXSceneSession', 'x')).resolves.toBeUndefined()
    expect(spy.mock.calls[0][1]).toBe(line)
    expect(tp.ui.toasts).toEqual([])
  })

  it('shareContent should carry the link as is', () => {
    // The link arrives already encoded; encoding it again would turn %3D into %253D.
    expect(shareContent('WXSceneSession', 'https://a?b%3D1').href).toBe('https://a?b%3D1')
  })
})

it.each([
  [true, ['微信好友', '朋友圈', '复制链接', '生成海报']],
  [false, ['微信好友', '朋友圈', '复制链接']],
])('shareOptions with poster %s should offer %j', (isPoster, labels) => {
  expect(shareOptions(isPoster).map((o) => o.label)).toEqual(labels)
})

describe('loadPosters', () => {
  it('should make one poster per "haibao" entry, in answer order, each carrying the link', async () => {
    serve({
      '/system/dict/get-type': {
        code: 200,
        data: [
          { dictLabel: 'a', dictValue: '/poster/a.png' },
          { dictLabel: 'b', dictValue: '/poster/b.png' },
        ],
      },
    })
    expect(await loadPosters('LINK')).toEqual([
      { url: `${ASSET_BASE_URL}/poster/a.png`, qrCodeUrl: 'LINK' },
      { url: `${ASSET_BASE_URL}/poster/b.png`, qrCodeUrl: 'LINK' },
    ])
    expect(tp.http.last('/system/dict/get-type')!.req.url).toContain('dictType=haibao')
  })

  // The first and last bodies hold no array and end in the list check. The failed lookup gives the
  // same empty result, so callers cannot tell a failure from a dictionary without posters.
  it.each([
    ['a missing data', { code: 200 }],
    ['a failed lookup', { code: 500, msg: '服务异常' }],
    ['a non-list data', { code: 200, data: { x: 1 } }],
  ])('should give an empty list for %s', async (_name, body) => {
    serve({ '/system/dict/get-type': body })
    expect(await loadPosters('LINK')).toEqual([])
  })
})
