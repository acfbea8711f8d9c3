/*
 * Mounts the login page and the code sign-in page against a fake platform and an in-memory server
 * state, then checks the toasts, requests, store commits and page changes that follow. A test sets
 * fields on page.vm and calls the handler, or clicks the markup. The password block covers the
 * login page alone, while the WeChat block runs once per page, so both have to offer the same
 * id_tk, wxLogin and kaiguanhidden. page.state is the server side and page.store the client side;
 * the sessions map links them by token.
 */
import { endpoints } from '@/shared/endpoints'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedState } from '@server/seed'
import { DEMO_WECHAT } from '@server/state/wechat-seed'
import { globals } from '@/framework/globals'
import { parseUrl } from '@/framework/runtime/url'
import { openPage, opened, signedInToWeChat, toasts } from '../../dlzc/account-pages.fixture'
import PhoneNumber from '../../dlzc/phoneNumber/phoneNumber.vue'
import VerificationLogin from '../../dlzc/verificationLogin/verificationLogin.vue'
import Login from './login.vue'

const HOME = '/pages/tabBar/index/index'
const SIGN_IN = endpoints.passwordSignIn
const WECHAT = endpoints.weChatSignIn
/**
 * The order of the seed list matters: the first identity signs in as user 1, the second still has
 * user_id 0 and takes the binding route.
 */
const [boundWeChat, newWeChat] = DEMO_WECHAT

// Restored here rather than at the end of the 800 ms test, because a failed assertion there would
// leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('login page: password sign-in', () => {
  // The rows pin the order of the checks. The first one lacks the tick too, yet gets the phone
  // toast alone; the tick is asked for once both fields pass. 'abc_123' differs from the accepted
  // 'abc123' by its underscore, so that row tests the permitted characters.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', 'abc123', true, '请输入正确的手机号'],
    ['13800000000', '', true, '请输入密码'],
    ['13800000000', 'abc', true, '请输入正确的密码'],
    ['13800000000', 'abc_123', true, '请输入正确的密码'],
    ['13800000000', 'abc123', false, '请勾选协议'],
  ])(
    'account %j, password %j, tick %s: toasts %j and sends nothing',
    async (account, password, tick, toast) => {
      const page = await openPage(Login)
      Object.assign(page.vm, { account, password, id_tk: tick })
      await page.vm.onlogonFunc()
      expect(toasts(page.fake)).toEqual([toast])
      expect(page.sentTo(SIGN_IN)).toHaveLength(0)
    },
  )

  it('starts unticked and signs the demo player in: token, then user, then the home tab', async () => {
    const page = await openPage(Login)
    expect(page.vm.id_tk).toBe(false)
    const commits: string[] = []
    // Subscribed after the page is open, so commits made while it loads stay out of the list.
    page.store.subscribe(({ type }) => commits.push(type))
    Object.assign(page.vm, { account: '13800000000', password: 'abc123', id_tk: true })
    await page.vm.onlogonFunc()
    await page.settle()

    const token = page.store.state.token
    // There is no fixed token to compare with, so the stored one is looked up on the server side,
    // where it must belong to user 1.
    expect(page.state.sessions.get(token)).toBe(1)
    expect(commits).toEqual(['saveToken', 'updateUserInfo'])
    expect(page.store.state.userInfo).toMatchObject({ user_token: token, mobile: '13800000000' })
    expect(page.vm.dataList).toMatchObject({ userinfo: { user_token: token } })
    expect(opened(page.fake, 'switchTab')).toEqual([HOME])
    expect(page.sentTo(SIGN_IN)[0].data).toEqual({
      account: '13800000000',
      account_type: 'mobile',
      password: 'abc123',
    })
  })

  it("shows the server's msg for a wrong password, keeps the fields and commits nothing", async () => {
    const page = await openPage(Login)
    Object.assign(page.vm, { account: '13800000000', password: 'wrong123', id_tk: true })
    await page.vm.onlogonFunc()
    expect(toasts(page.fake)).toEqual(['账号或密码错误'])
    expect(page.store.state).toMatchObject({ token: '', userInfo: {} })
    expect(page.vm).toMatchObject({ account: '13800000000', password: 'wrong123' })
    expect(opened(page.fake, 'switchTab')).toEqual([])
  })

  it('has no busy flag: every tap that passes the checks sends', async () => {
    const page = await openPage(Login)
    Object.assign(page.vm, { account: '13800000000', password: 'wrong123', id_tk: true })
    // Both calls start before either reply is in, so a guard against repeated taps would show as
    // one request instead of two.
    await Promise.all([page.vm.onlogonFunc(), page.vm.onlogonFunc()])
    expect(page.sentTo(SIGN_IN)).toHaveLength(2)
  })

  it('opens the other ways in and the two legal texts', async () => {
    const page = await openPage(Login)
    // Clicked in the same order as the expected paths below. The match is on the whole label, so a
    // reworded span makes find return undefined and the test throw.
    for (const text of ['验证码登录', '注册账号', '忘记密码', '《用户注册协议》', '《隐私政策》']) {
      await page.wrapper
        .findAll('span')
        .find((s) => s.text() === text)!
        .trigger('click')
    }
    expect(opened(page.fake, 'navigateTo')).toEqual([
      '/pages/dlzc/verificationLogin/verificationLogin',
      '/pages/dlzc/register/register',
      '/pages/dlzc/forgetPasswords/forgetPasswords',
      '/pages/dlzc/agreements/agreements?column_id=9',
      '/pages/dlzc/privacyPolicy/privacyPolicy?column_id=6',
    ])
  })
})

describe.each([
  ['login page', Login],
  ['code sign-in page', VerificationLogin],
])('%s: WeChat quick sign-in', (_, Page) => {
  const withSwitch = (value: string) => {
    const state = seedState()
    state.settings.grounding_status = value
    return state
  }

  // The switch reads backwards: "0" shows the row and "1" hides it.
  it.each([
    ['0', true],
    ['1', false],
  ])('shows the WeChat row only while grounding_status is "0" (%s)', async (value, shown) => {
    const page = await openPage(Page, { state: withSwitch(value) })
    expect(page.wrapper.find('img[alt="微信登录"]').exists()).toBe(shown)
    expect(page.wrapper.text().includes('快捷登录')).toBe(shown)
  })

  it('keeps the WeChat row hidden when the lookup fails', async () => {
    // Starts from "0", the value that would show the row, so that the missing setting alone
    // accounts for the row staying hidden. The cast is there because TypeScript refuses to delete
    // a required property.
    const state = withSwitch('0')
    delete (state.settings as Record<string, string>).grounding_status
    const page = await openPage(Page, { state })
    expect(page.vm.kaiguanhidden).toBe('')
    expect(page.wrapper.find('img[alt="微信登录"]').exists()).toBe(false)
  })

  // The rows follow wxLogin from stop to stop: tick, installed app, "weixin" among the providers,
  // OAuth result. The last two end silently, hence their empty toast lists. setUp runs after the
  // page is open and before the tap.
  it.each([
    ['the tick is off', false, () => {}, ['请勾选协议']],
    ['WeChat is not installed', true, () => {}, ['请安装微信后再使用此功能']],
    [
      'the kit offers no "weixin"',
      true,
      (f) => Object.assign(f.wechat, { installed: true, providers: [] }),
      [],
    ],
    ['the user cancels OAuth', true, (f) => Object.assign(f.wechat, { installed: true }), []],
  ] as [string, boolean, (f: Awaited<ReturnType<typeof openPage>>['fake']) => void, string[]][])(
    'stops when %s, before any request',
    async (_, tick, setUp, shown) => {
      const page = await openPage(Page)
      setUp(page.fake)
      page.vm.id_tk = tick
      await page.vm.wxLogin()
      expect(toasts(page.fake)).toEqual(shown)
      expect(page.sentTo(WECHAT)).toHaveLength(0)
    },
  )

  it('code 1: shows msg and the user at once, then after 800 ms the token and the home tab', async () => {
    // Has to come before wxLogin, so that its delay is scheduled on the fake clock. Date and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An existing token makes the two steps visible: the user is replaced at once, while the old
    // token stays until the delay is over.
    const page = await openPage(Page, { token: 'earlier-token' })
    signedInToWeChat(page.fake, boundWeChat)
    page.fake.wechat.clientId = 'push-42'
    page.fake.system.platform = 'ios'
    page.vm.id_tk = true
    await page.vm.wxLogin()

    expect(page.sentTo(WECHAT)[0].data).toEqual({
      type: 1,
      wx_unionid: boundWeChat.unionid,
      qq_unionid: '',
      wb_unionid: '',
      clientId: 'push-42',
      appSystem: 1,
      nickname: boundWeChat.nickname,
      avatar: 'https://wx.example/avatar.png',
      gender: 1,
      openid: boundWeChat.openid,
      access_token: boundWeChat.access_token,
    })
    expect(page.fake.loading).toBe(false)
    expect(globals.tempUserLoginInfo).toMatchObject({ unionId: boundWeChat.unionid })
    expect(toasts(page.fake)).toEqual(['登录成功'])
    expect(page.store.state.userInfo).toMatchObject({ id: '1' })
    expect(page.store.state.token).toBe('earlier-token')

    // 799 ms must change nothing and one more must finish the sign-in, which pins the delay at
    // exactly 800. The store is read straight after, with no await, so the commits have to happen
    // inside the timer callback.
    vi.advanceTimersByTime(799)
    expect(page.store.state.token).toBe('earlier-token')
    vi.advanceTimersByTime(1)
    const token = page.store.state.token
    expect(page.state.sessions.get(token)).toBe(1)
    expect(page.store.state.userInfo).toMatchObject({ user_token: token })
    expect(opened(page.fake, 'switchTab')).toEqual([HOME])
  })

  it('code -1: shows msg and stays signed out', async () => {
    const page = await openPage(Page)
    // A copy that differs from the bound identity in access_token alone, so the refusal can come
    // from nothing else.
    signedInToWeChat(page.fake, { ...boundWeChat, access_token: 'expired' })
    page.vm.id_tk = true
    await page.vm.wxLogin()
    expect(toasts(page.fake)).toEqual(['微信授权失败，请重新授权'])
    expect(page.store.state.token).toBe('')
    expect(page.fake.namesCalled()).not.toContain('redirectTo')
  })

  it('code -999: the binding page takes its place with the WeChat identity, and binds a new account', async () => {
    const page = await openPage(Page)
    signedInToWeChat(page.fake, newWeChat)
    page.vm.id_tk = true
    await page.vm.wxLogin()
    const [url] = opened(page.fake, 'redirectTo')
    // The identity travels in the query under other names, such as unionid as unionId. The parsed
    // query then opens the binding page, which joins the two halves of the flow.
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/dlzc/phoneNumber/phoneNumber')
    expect(query).toEqual({
      unionId: newWeChat.unionid,
      openId: newWeChat.openid,
      sex: newWeChat.sex,
      nickName: newWeChat.nickname,
      avatarUrl: 'https://wx.example/avatar.png',
      authType: 'wx_unionid',
    })

    // Puts the code straight into the server state, so no code request is needed; it has to equal
    // the one typed into the form below.
    page.state.codes.set('13912345678', { '5': '2580' })
    // Shares the first page's state, so the account created by the binding can be found in
    // page.state.users, where it is the last entry.
    const binding = await openPage(PhoneNumber, { query, state: page.state })
    Object.assign(binding.vm, { mobile: '13912345678', code: '2580', password: 'pass99' })
    await binding.vm.bangdmobileFunc()
    expect(binding.state.sessions.get(binding.store.state.token)).toBe(page.state.users.at(-1)!.id)
    expect(opened(binding.fake, 'switchTab')).toEqual([HOME])
    // The binding must write to the state's own record and leave the seed constant at 0, since the
    // same constant serves the run for the other page.
    expect(newWeChat.user_id).toBe(0)
    expect(page.state.wechat.find((w) => w.unionid === newWeChat.unionid)!.user_id).toBe(
      page.state.users.at(-1)!.id,
    )
  })

  it('any other code: nothing changes once the indicator is gone', async () => {
    const page = await openPage(Page)
    signedInToWeChat(page.fake, boundWeChat)
    // Replaced after opening, so the page's own loading requests get their normal replies. The
    // body is JSON text under status 200, which leaves the envelope's code 0 as the deciding
    // value.
    page.fake.respond = async () => ({ statusCode: 200, body: '{"code":0,"msg":"别的","data":null}' })
    page.vm.id_tk = true
    await page.vm.wxLogin()
    expect(page.fake.loading).toBe(false)
    expect(toasts(page.fake)).toEqual([])
    expect(page.fake.namesCalled()).not.toContain('redirectTo')
  })
})
