/*
 * Drives the nickname page from typing to saving, with a signed-in member and the profile page
 * beneath it on the stack. A save passes through the local check, the update request and a profile
 * reload before the page goes back. The tests stop that chain at different points and check what
 * was sent, shown and kept.
 */
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { TOKEN_KEY } from '@/core/config'
import { useUserStore } from '@/core/stores/user'
import EditNickname from './edit-nickname.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

async function mountEdit() {
  tp.store.set(TOKEN_KEY, JSON.stringify('tok'))
  nav.stack.push({ route: 'pagesB/mine/system-setting/user-profile/user-profile', query: {} })
  const m = await mountPage(EditNickname)
  mounted.push(m.wrapper)
  return m
}

const save = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
/**
 * Bodies of the update requests alone, so the profile reload does not get in the way of the
 * comparison.
 */
const updates = () => tp.http.requests.filter((r) => r.req.url.includes('/user/update-login-user')).map((r) => r.req.data)

// Blanks are trimmed before the check, so three spaces count as empty.
it.each([[''], ['   ']])('refuses the nickname %j with "昵称不能为空" and sends nothing', async (typed) => {
  const { wrapper } = await mountEdit()
  expect(wrapper.find('input').attributes('placeholder')).toBe('请输入昵称')
  expect(wrapper.find('input').element.value).toBe('')
  await wrapper.find('input').setValue(typed)
  await save(wrapper)
  await flush()
  expect(tp.ui.toasts).toEqual([{ title: '昵称不能为空', icon: 'none' }])
  // The list covers every request, so it also shows that the page sends nothing while loading.
  expect(tp.http.requests).toEqual([])
})

it('sends the trimmed nickname, says so, and goes back only once the profile has been reloaded', async () => {
  // The reload endpoint is left unserved on purpose: its request stays pending until the test
  // answers it, which makes the moment between toast and return visible.
  serve({ '/user/update-login-user': { code: 200 } })
  const { wrapper } = await mountEdit()
  await wrapper.find('input').setValue('  新的昵称 ')
  await save(wrapper)
  await flush()
  expect(updates()).toEqual([{ nickname: '新的昵称' }])
  expect(tp.ui.toasts).toEqual([{ title: '昵称修改成功', icon: 'none' }])
  // Going back here would show the profile page with the old nickname.
  expect(nav.urls('navigateBack')).toEqual([])

  tp.http.last('/user/get-login-user')!.answer({ code: 200, data: { userId: 1, nickname: '新的昵称' } })
  await flush()
  expect(useUserStore().nickname).toBe('新的昵称')
  expect(nav.calls.map((c) => c.kind)).toEqual(['navigateBack'])
})

it('stays with what was typed when the service refuses the nickname', async () => {
  serve({ '/user/update-login-user': { code: 500, msg: '昵称不能包含控制字符或不可见字符' } })
  const { wrapper } = await mountEdit()
  // The invisible character passes nicknameProblem, which looks at emptiness and length only, so
  // the refusal comes from the service.
  await wrapper.find('input').setValue('a\u202Eb')
  await save(wrapper)
  await flush()
  expect(tp.ui.toasts.map((t) => t.title)).toEqual(['昵称不能包含控制字符或不可见字符'])
  expect(nav.calls).toEqual([])
  expect(wrapper.find('input').element.value).toBe('a\u202Eb')
})
