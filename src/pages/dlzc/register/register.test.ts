/*
 * Tests registration from the page's field checks to the signed-in home tab. The fields and the
 * tick are set on the view model, then registerFunc checks them, sends the request and, on
 * success, stores the token and user and switches tab. A code has to be in the server state before
 * a registration can succeed. Navigation and the settings of the code button are checked through
 * the drawn page.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { openPage, opened, toasts } from '../account-pages.fixture'
import Register from './register.vue'

const REGISTER = endpoints.register
const valid = { mobile: '13912345678', code: '2468', password: 'pass99', is_tk: true }

describe('registration page', () => {
  // The malformed values each break one rule: an 11-digit number starting with 2, a code of 5
  // digits, a password of 5 characters and one with a space. The last row breaks several at once
  // and shows that the number is reported first.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '23912345678' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '24680' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'pass9' }, '密码格式错误'],
    [{ password: 'pass 99' }, '密码格式错误'],
    [{ is_tk: false }, '请勾选协议'],
    [{ mobile: '', code: '', password: '', is_tk: false }, '请输入手机号'],
  ])('with %j toasts %j and sends nothing', async (change, toast) => {
    const page = await openPage(Register)
    // Read before the valid values are assigned, because those set the tick.
    expect(page.vm.is_tk).toBe(false)
    Object.assign(page.vm, valid, change)
    await page.vm.registerFunc()
    expect(toasts(page.fake)).toEqual([toast])
    expect(page.sentTo(REGISTER)).toHaveLength(0)
  })

  it('starts unticked with picture 7, and a tap on the tick shows picture 2', async () => {
    const page = await openPage(Register)
    const tick = page.wrapper.find('[role="checkbox"]')
    expect(tick.find('img').attributes('src')).toBe('/static/images/7.png')
    await tick.trigger('click')
    expect(page.vm.is_tk).toBe(true)
    expect(tick.find('img').attributes('src')).toBe('/static/images/2.png')
  })

  it('registers with the code sent to the number and lands on the home tab signed in', async () => {
    const page = await openPage(Register)
    // Registration codes are kept under type '1', the type the code button is given below.
    page.state.codes.set(valid.mobile, { '1': '2468' })
    Object.assign(page.vm, valid)
    await page.vm.registerFunc()
    // toEqual compares the whole body, so the empty invite_code must be sent too. The type is a
    // number here, while the code button takes it as a string.
    expect(page.sentTo(REGISTER)[0].data).toEqual({
      mobile: '13912345678',
      code: '2468',
      password: 'pass99',
      invite_code: '',
      type: 1,
    })
    const user = page.state.users.find((u) => u.mobile === valid.mobile)!
    // Looking the stored token up in the server's sessions shows that it belongs to the new user
    // and is not just any text.
    expect(page.state.sessions.get(page.store.state.token)).toBe(user.id)
    expect(page.store.state.userInfo).toMatchObject({ mobile: valid.mobile })
    expect(opened(page.fake, 'switchTab')).toEqual(['/pages/tabBar/index/index'])
  })

  it("shows the server's msg for a taken number and stays", async () => {
    const page = await openPage(Register)
    // A valid code is stored for the taken number, so the refusal can only come from the number
    // itself.
    page.state.codes.set('13800000000', { '1': '2468' })
    Object.assign(page.vm, valid, { mobile: '13800000000' })
    await page.vm.registerFunc()
    expect(toasts(page.fake)).toEqual(['该手机号已注册'])
    expect(page.store.state.token).toBe('')
    expect(page.fake.namesCalled()).not.toContain('switchTab')
  })

  it('goes back to the login page from "登录" and from the header, and passes type 1 to the code button', async () => {
    const page = await openPage(Register)
    // The link is a span and not a button, so it is found by its exact text.
    await page.wrapper
      .findAll('span')
      .find((s) => s.text() === '登录')!
      .trigger('click')
    await page.wrapper.find('.page-header img[alt="返回"]').trigger('click')
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args)).toEqual([[1], [1]])
    const button = page.wrapper.findComponent({ name: 'QorlenSendVerificationCode' })
    expect(button.props()).toMatchObject({ type: '1', afterText: '后重新获取' })
  })
})
