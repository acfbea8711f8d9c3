/*
 * Covers the two steps of a password change by phone: the first page takes the code and passes it
 * on with the number in the page's URL, and the second sends both with the new password. The code
 * is first judged by the server in the second step, so the first group checks that no reset
 * request goes out, and the second prepares the server's code before submitting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { DEMO } from '@server/seed'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import ChangePwdPhoneCode from '../changePwdPhoneCode/changePwdPhoneCode.vue'
import ChangePwdPhone from './changePwdPhone.vue'

/**
 * The number behind the masked 138****0000 that the first page shows.
 */
const PLAYER = '13800000000'

afterEach(() => vi.useRealTimers())

describe('phone check', () => {
  it('shows the bound number, checks the code and hands number and code on without sending them', async () => {
    const page = await openPage(ChangePwdPhoneCode, { userId: DEMO.player })
    expect(page.wrapper.text()).toContain('138****0000')
    // Two digits fail the page's own check and give the single toast; 2468 passes and opens the
    // next page.
    page.vm.code = '12'
    page.vm.checkCodeFunc()
    page.vm.code = '2468'
    page.vm.checkCodeFunc()
    expect(toasts(page.fake)).toEqual(['请输入正确的验证码'])
    const [url] = opened(page.fake)
    expect(parseUrl(url)).toEqual({
      path: '/pages/xtsz/changePwdPhone/changePwdPhone',
      query: { mobile: PLAYER, code: '2468' },
    })
    // neither reaches the address bar or the saved history
    expect(buildUrl('/p', parseUrl(url).query, { withSecrets: false })).toBe('/p')
    expect(page.sentTo(endpoints.resetPassword)).toHaveLength(0)
  })

  it('toasts a refused profile, after which the code button asks for a number', async () => {
    // Without a signed-in user the profile is refused, so the code button has no number to send to
    // and asks for one.
    const page = await openPage(ChangePwdPhoneCode)
    expect(toasts(page.fake)).toEqual(['请先登录'])
    await page.wrapper.find('.qorlen-send-verification-code').trigger('click')
    expect(toasts(page.fake)).toEqual(['请先登录', '请输入账号'])
  })
})

describe('new password after the phone check', () => {
  const query = { mobile: PLAYER, code: '2468' }

  it('sends the confirmation as the password with the handed number and code, then signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(ChangePwdPhone, { userId: DEMO.player, query })
    // Puts on the server the code that the page was handed. The last test stores 1357 in the same
    // place, and 2468 is then refused.
    page.state.codes.set(PLAYER, { '3': '2468' })
    Object.assign(page.vm, { newPwd: 'fresh12', qrPwd: 'fresh12' })
    await page.vm.checkPwdFunc()
    expect(page.sentTo(endpoints.resetPassword)[0].data).toEqual({
      password: 'fresh12',
      account: PLAYER,
      code: '2468',
      account_type: 'mobile',
    })
    // Signed out with no toast, and before the 500 ms to the restart have passed.
    expect([page.store.state.token, toasts(page.fake)]).toEqual(['', []])
    vi.advanceTimersByTime(500)
    expect(opened(page.fake, 'reLaunch')).toEqual(['/pages/tabBar/login/login'])
  })

  it('reports a code the server refuses with its msg and stays', async () => {
    const page = await openPage(ChangePwdPhone, { userId: DEMO.player, query })
    page.state.codes.set(PLAYER, { '3': '1357' })
    Object.assign(page.vm, { newPwd: 'fresh12', qrPwd: 'fresh12' })
    await page.vm.checkPwdFunc()
    expect(toasts(page.fake)).toEqual(['验证码错误或已失效'])
    expect(page.store.state.token).not.toBe('')
  })
})
