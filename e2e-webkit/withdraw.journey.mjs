/**
 * Takes a member with a reset wallet through a withdrawal of 100 and checks that a double tap on
 * the last button moves the balance once. The delay is set just before that tap, so the first
 * request is still under way when the second tap lands.
 */
const ZHOU = '13900139000'

export const journeys = [
  {
    name: 'a member withdraws part of the balance with a double tap, and the balance moves once',
    async run(j) {
      await j.api('/__dev/wallet', {
        method: 'POST',
        body: { mobile: ZHOU, balance: '1286.50', contract: true },
      })
      await j.open('/pages/mine/mine', await j.memberStorage(ZHOU))
      await j.shot('mine')
      await j.tapText('账户余额(元)')
      await j.tapRole('button', '立即提现', { exact: false })
      await j.role('heading', '选择提现平台')
      await j.shot('withdrawal channels')
      await j.tapRole('button', '灵活用工结算', { exact: false })
      await j.role('heading', '申请提现')
      await j.text('招商银行（6225880212345678）')
      // 0.00 is the placeholder the field is found by, not its value.
      await j.fill('0.00', '100')
      await j.expectValue('0.00', '100')
      await j.shot('withdrawal')

      // the application takes a while on its way: the second tap lands meanwhile
      await j.api('/__dev/fault', {
        method: 'POST',
        body: { path: '/withdrawal/apply', latencyMs: 800, times: 1 },
      })
      // The second press begins about 100 ms after the first (40 held, 60 paused), well within the
      // 800 ms delay.
      await j.doubleTap(await j.role('button', '申请提现'))
      await j.text('已提交申请，请耐心等待审核', { scope: null })
      await j.role('heading', '账户余额')
      await j.expectText(await j.find(`.//*[@data-test='balance']`, 'the balance'), '1186.50', 'the balance')
      await j.shot('balance after the withdrawal')
    },
  },
]
