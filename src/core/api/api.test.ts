/*
 * Pins the HTTP method and full URL of the service wrappers, and the rule that a newer page call
 * replaces an older one. A table pairs a wrapper with the request it should cause; one
 * parameterised test fires it, inspects what reached the fake transport in tp, answers by hand and
 * then awaits the result. A separate test fires two searches before answering either. Both read
 * tp.http.requests by position, so they depend on that list being empty when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { tp } from '@/test/harness'
import { API_BASE_URL } from '../config'
import * as account from './account'
import * as auth from './auth'
import * as content from './content'
import * as notice from './notice'
import * as page from './page'
import * as product from './product'
import * as sms from './sms'
import * as wallet from './wallet'

/**
 * Merged so the table can reach wrappers of different modules through one object. If two modules
 * exported the same name, the one spread later would win silently and the other would go untested.
 */
const api = { ...account, ...auth, ...content, ...notice, ...page, ...product, ...sms, ...wallet }

/**
 * The wrapper sits behind a function so that nothing is sent while the table is being built; the
 * request goes out inside its own test.
 */
type Call = [name: string, fire: () => Promise<unknown>, method: 'GET' | 'POST', url: string]

/**
 * GET rows expect the parameters in the URL, in the order the call writes them: { pageNum: 1,
 * pageSize: 10 } gives ?pageNum=1&pageSize=10. POST rows expect the bare path.
 */
const calls: Call[] = [
  ['getLoginUser', () => api.getLoginUser(), 'GET', '/user/get-login-user'],
  ['logout', () => api.logout(), 'GET', '/user/logout'],
  ['updateLoginUser', () => api.updateLoginUser({ nickname: '小澜' }), 'POST', '/user/update-login-user'],
  ['getUserBalance', () => api.getUserBalance(), 'GET', '/user/get-user-balance'],
  ['getRealName', () => api.getRealName(), 'GET', '/user/real-name/get'],
  ['getUnreadTotal', () => api.getUnreadTotal(), 'GET', '/message/get-unread-total'],
  ['getNewAppVersion', () => api.getNewAppVersion(), 'POST', '/version/getNewAppVeriosn'],
  [
    'productPage',
    () => api.productPage({ tag: 'hot_product', pageNum: 1, pageSize: 50 }),
    'GET',
    '/product/page?tag=hot_product&pageNum=1&pageSize=50',
  ],
  ['productDetail', () => api.productDetail({ id: 5 }), 'GET', '/product/detail?id=5'],
  ['productSimpleDetail', () => api.productSimpleDetail({ id: 5 }), 'GET', '/product/simple-detail?id=5'],
  [
    'getPageCode',
    () => api.getPageCode({ code: 'product_banner' }),
    'GET',
    '/page/get-page-code?code=product_banner',
  ],
  [
    'getFormByAssociation',
    () => api.getFormByAssociation({ type: 'apply', associationId: 5 }),
    'GET',
    '/form/get-associationId-type?type=apply&associationId=5',
  ],
  ['getApplyNo', () => api.getApplyNo(), 'GET', '/product/apply/get-apply-no'],
  ['getVoucherNo', () => api.getVoucherNo(), 'GET', '/product/voucher/get-voucher-no'],
  [
    'pageApply',
    () => api.pageApply({ pageNum: 1, pageSize: 10, productId: 5, scene: 0 }),
    'GET',
    '/product/apply/page-apply?pageNum=1&pageSize=10&productId=5&scene=0',
  ],
  [
    'groupApplyProductNum',
    () => api.groupApplyProductNum({ productId: 5, scene: 1 }),
    'GET',
    '/product/apply/group-apply-product-num?productId=5&scene=1',
  ],
  [
    'generateToken',
    () => api.generateToken({ bizType: 'PRODUCT_APPLY_TOKEN', bizId: 5 }),
    'GET',
    '/token/generate?bizType=PRODUCT_APPLY_TOKEN&bizId=5',
  ],
  ['readNotice', () => api.readNotice({ noticeId: 3 }), 'GET', '/notice/read-notice?noticeId=3'],
  ['getProductNotices', () => api.getProductNotices(5), 'GET', '/notice/get-product-id?productId=5'],
  ['getUserStatistics', () => api.getUserStatistics('5'), 'GET', '/product/user-statistics?productId=5'],
  ['getHomePage', () => api.getHomePage(), 'GET', '/page/get-home-page'],
  [
    'resetPassword',
    () => api.resetPassword({ mobile: '13800138000', smsCode: '123456', password: 'Abc12345' }),
    'POST',
    '/user/reset-password',
  ],
  [
    'sendSmsCode',
    () => api.sendSmsCode({ mobile: '13800138000', smsSceneEnum: 'APP_LOGIN' }),
    'POST',
    '/sms/sendCode',
  ],
  ['initiateContract', () => api.initiateContract({ mobile: '13800138000' }), 'POST', '/gc/contract/initiate'],
  [
    'schoolDocList',
    () => api.schoolDocList({ pageNum: 1, pageSize: 5, sort: 'SORT_VIEW_NUMS_DESC' }),
    'GET',
    '/school/doc/list?pageNum=1&pageSize=5&sort=SORT_VIEW_NUMS_DESC',
  ],
  [
    'getDocByCode',
    () => api.getDocByCode({ code: 'about_platform' }),
    'GET',
    '/common/doc/get-by-code?code=about_platform',
  ],
  [
    'withdrawalPage',
    () => api.withdrawalPage({ pageNum: 1, pageSize: 10 }),
    'GET',
    '/withdrawal/page?pageNum=1&pageSize=10',
  ],
  ['getWithdrawalChannel', () => api.getWithdrawalChannel(), 'GET', '/withdrawal/get-channel'],
  ['getWithdrawalAccount', () => api.getWithdrawalAccount(), 'GET', '/withdrawal/get-account'],
]

describe('shared service calls', () => {
  it.each(calls)('%s should call its path with its method', async (_name, call, method, url) => {
    // Not awaited yet: the promise settles once the request is answered below, so awaiting here
    // would hang until the test times out.
    const done = call()
    // Compares just these two properties, so a changed POST body would still pass.
    expect(tp.http.requests[0].req).toMatchObject({ method, url: `${API_BASE_URL}${url}` })
    tp.http.requests[0].answer({ code: 200, data: null })
    // The envelope comes back whole, and null data under code 200 resolves rather than rejects.
    expect(await done).toEqual({ code: 200, data: null })
  })

  it('should leave only the later of two project page calls fired together', async () => {
    // The catch turns the expected rejection into a value that can be compared below and is not
    // left unhandled.
    const first = api.productPage({ title: '游戏', pageNum: 1, pageSize: 10 }).catch((e: unknown) => e)
    const second = api.productPage({ title: '游戏推广', pageNum: 1, pageSize: 10 })
    // Only the second request is answered; the first settles because the newer call to the same
    // path cancelled it, even though the titles differ.
    tp.http.requests[1].answer({ code: 200, rows: [{ id: 1 }], total: 1 })
    expect(await first).toEqual({ errMsg: 'request:fail abort' })
    expect((await second).rows).toEqual([{ id: 1 }])
  })
})
