/*
 * Tests signing in with a phone number and a code instead of a password. codelogonFunc checks
 * number, code and tick, sends the first two and lands on the home tab once the server has opened
 * a session. The other tests cover a wrong code, the links back and what the code button receives.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { openPage, opened, toasts } from '../account-pages.fixture'
import VerificationLogin from './verificationLogin.vue'

const CODE_SIGN_IN = endpoints.codeSignIn

describe('code sign-in page', () => {
  // With everything missing, the number is reported first. The malformed values are a number of 12
  // digits, a code containing a letter and a code of 3 digits; the last row is valid except for
  // the tick.
  it.each([
    ['', '', false, '请输入手机号'],
    ['138000000001', '1234', true, '请输入正确的手机号'],
    ['13800000000', '', true, '请输入验证码'],
    ['13800000000', '12a4', true, '请输入正确的验证码'],
    ['13800000000', '123', true, '请输入正确的验证码'],
    ['13800000000', '1234', false, '请勾选协议'],
  ])('mobile %j, code %j, tick %s: toasts %j and sends nothing', async (mobile, code, tick, toast) => {
    const page = await openPage(VerificationLogin)
    // The tick is called id_tk on this page but is_tk on the registration page. Assigning the
    // wrong name would leave the tick unset.
    Object.assign(page.vm, { mobile, code, id_tk: tick })
    await page.vm.codelogonFunc()
    expect(toasts(page.fake)).toEqual([toast])
    expect(page.sentTo(CODE_SIGN_IN)).toHaveLength(0)
  })

  it('signs in with a code the server sent and lands on the home tab', async () => {
    const page = await openPage(VerificationLogin)
    // Sign-in codes are kept under type '3', so one stored for registration or a reset would not
    // do here.
    page.state.codes.set('13800000000', { '3': '9876' })
    Object.assign(page.vm, { mobile: '13800000000', code: '9876', id_tk: true })
    await page.vm.codelogonFunc()
    expect(page.sentTo(CODE_SIGN_IN)[0].data).toEqual({ mobile: '13800000000', code: '9876' })
    // The session must lead to the seeded user who owns this number, whose id is 1.
    expect(page.state.sessions.get(page.store.state.token)).toBe(1)
    expect(opened(page.fake, 'switchTab')).toEqual(['/pages/tabBar/index/index'])
  })

  it("shows the server's msg for a wrong code and keeps the fields", async () => {
    const page = await openPage(VerificationLogin)
    // A code is waiting on the server, but the one typed differs, so this covers a mismatch and
    // not a missing code.
    page.state.codes.set('13800000000', { '3': '9876' })
    Object.assign(page.vm, { mobile: '13800000000', code: '1111', id_tk: true })
    await page.vm.codelogonFunc()
    expect(toasts(page.fake)).toEqual(['验证码错误或已失效'])
    expect(page.store.state.token).toBe('')
    expect(page.vm.code).toBe('1111')
  })

  it('goes back one page from "密码登录", "注册账号" and "忘记密码"', async () => {
    const page = await openPage(VerificationLogin)
    // Navigation is only recorded by the fake, so the page stays mounted and the links can be
    // clicked in turn. Each must go back exactly one page.
    for (const text of ['密码登录', '注册账号', '忘记密码']) {
      await page.wrapper
        .findAll('span')
        .find((s) => s.text() === text)!
        .trigger('click')
    }
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args)).toEqual([
      [1],
      [1],
      [1],
    ])
  })

  it('gives the code button the sign-in type and the typed number', async () => {
    const page = await openPage(VerificationLogin)
    page.vm.mobile = '13800000000'
    // The new number reaches the button only with the next redraw, so its props are read after
    // settling.
    await page.settle()
    const button = page.wrapper.findComponent({ name: 'QorlenSendVerificationCode' })
    expect(button.props()).toMatchObject({ type: '3', phone: '13800000000', beforeText: '获取验证码' })
  })
})
