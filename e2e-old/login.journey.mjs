/*
 * Logs the demo member in by password and by SMS code; both ways end in the same shared steps,
 * which accept the agreement, submit, and check the home tab, the address and the kept token.
 */
import { DEMO_MOBILE, DEMO_PASSWORD, HOME, TOKEN_KEY, assert } from './kit.mjs'

const LOGIN = '/pages/login/login'

async function agreeAndLogIn(j) {
  await j.tapRole('checkbox', '同意协议')
  await j.tapRole('button', '登录')
  await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
  await j.expectUrl(new RegExp(`#${HOME}$`))
  assert.ok(await j.storageItem(TOKEN_KEY), 'a token is kept')
}

export const journeys = [
  {
    name: 'the demo member logs in with the password',
    async run(j) {
      await j.open(LOGIN)
      await j.tapText('密码登录')
      await j.fill('请输入手机号', DEMO_MOBILE)
      await j.fill('请输入密码', DEMO_PASSWORD)
      await j.shot('login with the password')
      await agreeAndLogIn(j)
    },
  },
  {
    name: 'the demo member logs in with a code sent by SMS',
    async run(j) {
      await j.open(LOGIN)
      await j.fill('请输入手机号', DEMO_MOBILE)
      // Clears the number's sending limits first, so a code requested earlier for the same number
      // does not block this one.
      await j.api(`/__dev/limits?mobile=${DEMO_MOBILE}`, { method: 'DELETE' })
      await j.tapText('获取验证码')
      // The countdown shows the request has gone through before the code is fetched.
      await j.text('60s可重新发送')
      await j.fill('请输入验证码', await j.smsCode(DEMO_MOBILE))
      await j.shot('login with a code')
      await agreeAndLogIn(j)
    },
  },
]
