/*
 * Runs one withdrawal from the mine tab to the balance page and checks it on both sides: the
 * balance the member reads and the records the service holds. The wallet is reset first, so the
 * sums are fixed, and the records are read before and after with the same token, so that older
 * withdrawals do not disturb the count.
 */
import { TOKEN_KEY, assert } from './kit.mjs'

const ZHOU = '13900139000'

/** The member's withdrawals as the service records them. */
const records = async (j, token) =>
  (await j.api('/app/withdrawal/page?pageNum=1&pageSize=100', { headers: { Authorization: token } })).rows

export const journeys = [
  {
    name: 'a member taps 申请提现 twice in a hurry, and one withdrawal only is recorded',
    async run(j) {
      await j.api('/__dev/wallet', {
        method: 'POST',
        body: { mobile: ZHOU, balance: '1286.50', contract: true },
      })
      const storage = await j.memberStorage(ZHOU)
      const before = await records(j, storage[TOKEN_KEY])
      await j.open('/pages/mine/mine', storage)
      await j.tapText('账户余额(元)')
      await j.tapRole('button', '立即提现', { exact: false })
      await j.role('heading', '选择提现平台')
      await j.tapRole('button', '灵活用工结算', { exact: false })
      await j.role('heading', '申请提现')
      await j.text('招商银行（6225880212345678）')
      await j.fill('0.00', '100')
      await j.expectValue('0.00', '100')
      await j.shot('withdrawal')

      // the application takes a while on its way: the second tap lands meanwhile
      await j.api('/__dev/fault', {
        method: 'POST',
        body: { path: '/withdrawal/apply', latencyMs: 800, times: 1 },
      })
      await j.doubleTap(await j.role('button', '申请提现'))
      await j.text('已提交申请，请耐心等待审核', { scope: null })
      await j.role('heading', '账户余额')
      // 1286.50 less 100 leaves 1186.50; a second withdrawal would leave 1086.50.
      await j.expectText(".//*[@data-test='balance']", '1186.50', 'the balance')
      await j.shot('balance after the withdrawal')
      const after = await records(j, storage[TOKEN_KEY])
      assert.equal(after.length, before.length + 1, 'one withdrawal more')
      // The new record is picked by its id, not by its position, so the order of the rows does not
      // matter.
      const known = new Set(before.map((r) => r.id))
      assert.equal(Number(after.find((r) => !known.has(r.id)).amount), 100)
    },
  },
]
