// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nicknameProblem } from './routes/account.ts'
import { api, login, testServer } from './testing.ts'

/**
 * Stored as an upload's body and compared byte for byte with what the storage route serves.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

describe('nickname check', () => {
  // An empty problem means the nickname is accepted. Twenty emoji pass although they take 40
  // UTF-16 units, so the limit cannot be a plain string length. A lone zero-width space gets the
  // invisible-character message, not the one asking for a visible character, which fixes the order
  // of those checks.
  it.each([
    ['澜石小汇', ''],
    ['Lan 小汇 2026', ''],
    ['😀'.repeat(20), ''],
    ['é', ''],
    ['', '昵称不能为空'],
    ['\u202E', '昵称不能包含控制字符或不可见字符'],
    ['abc\u202Efed', '昵称不能包含控制字符或不可见字符'],
    ['\u200B', '昵称不能包含控制字符或不可见字符'],
    ['\u200D\u200C', '昵称不能包含控制字符或不可见字符'],
    ['小\u0007汇', '昵称不能包含控制字符或不可见字符'],
    ['\uD800', '昵称含有无法识别的字符'],
    ['a\uDC00', '昵称含有无法识别的字符'],
    ['\u0301\u0301', '昵称至少需要一个可见字符'],
    ['\u2028', '昵称至少需要一个可见字符'],
    ['一'.repeat(21), '昵称不能超过20个字符'],
    ['😀'.repeat(21), '昵称不能超过20个字符'],
  ])('%j gives %j', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem)
  })
})

describe('/user/update-login-user', () => {
  // Builds a server and logs in anew on each call, so a profile changed in one case does not carry
  // into another. update returns the whole answer, profile just its data.
  async function member() {
    const { app, state } = testServer()
    const token = await login(app, state)
    const update = (p: Record<string, unknown>) => api(app, 'POST', '/user/update-login-user', p, { token })
    const profile = async () => (await api(app, 'GET', '/user/get-login-user', {}, { token })).body.data
    return { app, state, token, update, profile }
  }

  it('changes the nickname (trimmed) and the gender, which the next profile shows', async () => {
    const m = await member()
    expect((await m.update({ nickname: '  新昵称 ' })).body).toMatchObject({ code: 200 })
    // Sent without a nickname: the profile check below then proves that a field left out keeps its
    // earlier value.
    expect((await m.update({ gender: '2' })).body.code).toBe(200)
    expect(await m.profile()).toMatchObject({ nickname: '新昵称', gender: '2' })
  })

  it.each([
    [{}, '没有要修改的资料'],
    [{ nickname: '' }, '昵称不能为空'],
    [{ nickname: '   ' }, '昵称不能为空'],
    [{ nickname: '\u200B' }, '昵称不能包含控制字符或不可见字符'],
    [{ nickname: 'x\u202E' }, '昵称不能包含控制字符或不可见字符'],
    [{ nickname: '\uD83D' }, '昵称含有无法识别的字符'],
    [{ nickname: '一'.repeat(21) }, '昵称不能超过20个字符'],
    [{ nickname: { a: 1 } }, '昵称格式不正确'],
    [{ gender: '9' }, '性别不正确'],
    [{ gender: '' }, '性别不正确'],
    [{ avatarUrl: '/upload/none.png' }, '头像图片不存在，请重新上传'],
    [{ avatarUrl: '/demo/banner/1.svg' }, '头像图片不存在，请重新上传'],
    // one bad field keeps the good one from changing too
    [{ nickname: '好名字', gender: '9' }, '性别不正确'],
  ])('refuses %j with %s and changes nothing', async (params, msg) => {
    const m = await member()
    // Comparing the whole profile before and after catches a partial write, as in the last case,
    // where a valid nickname comes with a bad gender.
    const before = await m.profile()
    expect((await m.update(params)).body).toEqual({ code: 500, msg })
    expect(await m.profile()).toEqual(before)
  })

  it('takes an uploaded picture as the avatar and serves it below /oss', async () => {
    const m = await member()
    // Puts the file straight into storage, without the upload route. It has to be there before the
    // update, since a path with no stored file is refused.
    m.state.storeUpload('/upload/2026/12/abc.png', { type: 'image/png', body: PNG })
    expect((await m.update({ avatarUrl: '/upload/2026/12/abc.png' })).body.code).toBe(200)
    expect(await m.profile()).toMatchObject({ avatarUrl: '/upload/2026/12/abc.png' })
    // The profile holds the path without /oss; the prefix is added only to fetch the picture.
    const served = await m.app.inject({ url: '/oss/upload/2026/12/abc.png' })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('answers 401 without a session', async () => {
    const { app } = testServer()
    // Checks the code inside the JSON body, not the HTTP status.
    expect((await api(app, 'POST', '/user/update-login-user', { nickname: '甲' })).body.code).toBe(401)
  })
})

describe('/user/get-voucher', () => {
  it('gives a fresh one-time voucher each time', async () => {
    const { app, state } = testServer()
    const token = await login(app, state)
    const first = (await api(app, 'GET', '/user/get-voucher', {}, { token })).body.data
    const second = (await api(app, 'GET', '/user/get-voucher', {}, { token })).body.data
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).not.toBe(first)
  })
})

it('serves the gender dictionary', async () => {
  const { app } = testServer()
  const { body } = await api(app, 'GET', '/system/dict/get-type', { dictType: 'app_user_sex' })
  // The array comparison fixes the number and order of the entries, with 保密 (value 0) last, while
  // objectContaining lets each carry further fields.
  expect(body.data).toEqual([
    expect.objectContaining({ dictLabel: '男', dictValue: '1' }),
    expect.objectContaining({ dictLabel: '女', dictValue: '2' }),
    expect.objectContaining({ dictLabel: '保密', dictValue: '0' }),
  ])
})
