/*
 * Tests the page that binds a phone number to an account, optionally together with a WeChat
 * identity from the query. bangdmobileFunc checks the fields, turns the identity into third_type
 * and extend_info, and sends both with the number, code and password. The cases follow that path
 * from refused fields through the request body to a refusal by the server.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { openPage, opened, toasts } from '../account-pages.fixture'
import PhoneNumber from './phoneNumber.vue'

const BIND = endpoints.bindPhone
const valid = { mobile: '13912345678', code: '2580', password: 'pass99' }

describe('phone binding page', () => {
  // A code of letters fails although its length is right, and a password of 5 characters is too
  // short. With all three fields empty only the number is named, so checking stops at the first
  // failure.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '139123456' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: 'abcd' }, '请输入正确的验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: '12345' }, '密码格式错误'],
    [{ mobile: '', code: '', password: '' }, '请输入手机号'],
  ])('with %j toasts %j and sends nothing', async (change, toast) => {
    const page = await openPage(PhoneNumber)
    Object.assign(page.vm, valid, change)
    await page.vm.bangdmobileFunc()
    expect(toasts(page.fake)).toEqual([toast])
    expect(page.sentTo(BIND)).toHaveLength(0)
  })

  // In the first row authType becomes third_type and the other fields are packed into JSON. In the
  // second row ready-made values pass through unchanged, and an empty query gives two empty
  // strings.
  it.each([
    [
      'the identity the WeChat flow hands over',
      {
        unionId: 'u-1',
        openId: 'o-1',
        sex: '2',
        nickName: '牌友',
        avatarUrl: 'https://a/b.png',
        authType: 'wx_unionid',
      },
      'wx_unionid',
      '{"unionId":"u-1","openId":"o-1","sex":"2","nickName":"牌友","avatarUrl":"https://a/b.png"}',
    ],
    [
      'its own third_type and extend_info',
      { third_type: 'x', extend_info: '{"unionId":"u-2"}' },
      'x',
      '{"unionId":"u-2"}',
    ],
    ['nothing', {}, '', ''],
  ])('sends %s with the binding', async (_, query, third_type, extend_info) => {
    const page = await openPage(PhoneNumber, { query })
    Object.assign(page.vm, valid)
    await page.vm.bangdmobileFunc()
    // extend_info is compared as text, so the order of its keys counts, and authType must not
    // appear in it.
    expect(page.sentTo(BIND)[0].data).toEqual({
      account: '13912345678',
      code: '2580',
      code_type: '5',
      password: 'pass99',
      invite_code: '',
      account_type: 'mobile',
      third_type,
      extend_info,
    })
  })

  it("shows the server's msg when the binding is refused and keeps the fields", async () => {
    // The server knows no WeChat sign-in with this unionId, so it refuses the binding even though
    // the fields pass the page's own checks.
    const page = await openPage(PhoneNumber, {
      query: { unionId: 'never-verified', openId: 'o', authType: 'wx_unionid' },
    })
    Object.assign(page.vm, valid)
    await page.vm.bangdmobileFunc()
    expect(toasts(page.fake)).toEqual(['微信授权已过期，请重新登录'])
    // The fields must survive the refusal so that the user can try again without retyping.
    expect(page.vm).toMatchObject(valid)
    expect(opened(page.fake, 'switchTab')).toEqual([])
  })

  it('has no agreement tick, gives the code button type 5, and its header goes back one page', async () => {
    const page = await openPage(PhoneNumber)
    await page.wrapper.find('.page-header img[alt="返回"]').trigger('click')
    expect(page.fake.calls.find((c) => c.name === 'navigateBack')?.args).toEqual([1])
    expect(page.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    const button = page.wrapper.findComponent({ name: 'QorlenSendVerificationCode' })
    // The same type goes out as code_type with the binding, so the two have to agree.
    expect(button.props()).toMatchObject({ type: '5' })
  })
})
