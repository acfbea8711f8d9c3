/*
 * Tests the page that sets a new password with a code sent to the phone. Most cases write the
 * fields straight to the view model and call forgetpswdFunc, which checks them, sends the reset
 * and goes back on success. The server state holds the codes, so a test stores one there before a
 * reset that should succeed.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { openPage, toasts } from '../account-pages.fixture'
import ForgetPasswords from './forgetPasswords.vue'

const RESET = endpoints.resetPassword
const SIGN_IN = endpoints.passwordSignIn
/**
 * Passes each check, so a case that overrides one field fails on that field alone.
 */
const valid = { mobile: '13800000000', code: '1357', password: 'newpass1' }

describe('forgotten-password page', () => {
  // Empty and malformed values have toasts of their own. The malformed ones are a number of 10
  // digits, a code of 2 and a password of 14 characters.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '13' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'newpass1234567' }, '密码格式错误'],
  ])('with %j toasts %j and sends nothing', async (change, toast) => {
    const page = await openPage(ForgetPasswords)
    Object.assign(page.vm, valid, change)
    await page.vm.forgetpswdFunc()
    expect(toasts(page.fake)).toEqual([toast])
    expect(page.sentTo(RESET)).toHaveLength(0)
  })

  it('has no agreement tick: valid fields send at once', async () => {
    const page = await openPage(ForgetPasswords)
    expect(page.wrapper.find('.qorlen-flex-password-diy').exists()).toBe(true)
    expect(page.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    // No code is stored for this number, which does not matter, as only the request body is
    // examined.
    Object.assign(page.vm, valid)
    await page.vm.forgetpswdFunc()
    expect(page.sentTo(RESET)[0].data).toEqual({
      password: 'newpass1',
      account: '13800000000',
      code: '1357',
      account_type: 'mobile',
    })
  })

  it('sets the new password with a code, goes back without a word, and stays signed out', async () => {
    const page = await openPage(ForgetPasswords)
    // Codes are kept per number and type; the reset uses type '2'.
    page.state.codes.set(valid.mobile, { '2': '1357' })
    Object.assign(page.vm, valid)
    await page.vm.forgetpswdFunc()
    expect(toasts(page.fake)).toEqual([])
    expect(page.fake.calls.find((c) => c.name === 'navigateBack')?.args).toEqual([1])
    expect(page.store.state.token).toBe('')
    // Signing in with the new password proves that the server took it over, as the page itself
    // shows nothing and leaves the token empty.
    const { data } = await page.vm.$api.post(SIGN_IN, {
      account: valid.mobile,
      account_type: 'mobile',
      password: 'newpass1',
    })
    expect(data.code).toBe(1)
  })

  it("shows the server's msg for a wrong code and stays", async () => {
    const page = await openPage(ForgetPasswords)
    page.state.codes.set(valid.mobile, { '2': '2468' })
    Object.assign(page.vm, valid)
    await page.vm.forgetpswdFunc()
    expect(toasts(page.fake)).toEqual(['验证码错误或已失效'])
    expect(page.fake.namesCalled()).not.toContain('navigateBack')
  })
})
