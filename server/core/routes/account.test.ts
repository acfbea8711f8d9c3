/*
 * Runs the account requests through `handle` and checks both the reply and what the request left
 * behind in `state`. Codes are planted directly in `state.codes`, and sessions are read back from
 * `state.sessions` by the token of the sign-in reply. Many cases chain requests, since a code is
 * used up, a session ended or a WeChat identity made ready for binding by an earlier call. The
 * refusals also pin the order of the checks: which message wins, and whether the code survives.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope, SignInReply, UserProfile } from '../../../src/shared/types'
import { DEMO, DEMO_PASSWORD, seedState } from '../../seed'
import { DEMO_WECHAT } from '../../state/wechat-seed'
import { WRONG_CODE } from '../accounts/codes'
import { BINDING_EXPIRED } from '../accounts/wechat'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'

const PASSWORD_SIGN_IN = endpoints.passwordSignIn
const CODE_SIGN_IN = endpoints.codeSignIn
const WECHAT_SIGN_IN = endpoints.weChatSignIn
const REGISTER = endpoints.register
const RESET = endpoints.resetPassword
const BIND = endpoints.bindPhone
const PROFILE = endpoints.profile
const SETTING = endpoints.serverSetting

const PLAYER = '13800000000'
const NEWCOMER = '13912345678'

let state: State
// A fresh seed for each test, because the requests change users, codes and sessions in place. The
// checks that `sessions.size` is 0 also rely on a seed without sessions.
beforeEach(() => {
  state = seedState()
})

/**
 * Without a token the request goes out with an empty one, as from a client that has not signed in.
 */
const call = (path: string, fields: Fields = {}, token = '') => handle(state, path, fields, token)
const signIn = (account: string, password: string) =>
  call(PASSWORD_SIGN_IN, { account, account_type: 'mobile', password }) as ReplyEnvelope<SignInReply>
/**
 * Codes are kept per number and then per type. The spread keeps the number's codes of other types,
 * while a second code of the same type replaces the first.
 */
const sendCode = (mobile: string, type: string, code: string) =>
  state.codes.set(mobile, { ...state.codes.get(mobile), [type]: code })
/**
 * Only for replies that succeeded: a refusal carries `data: null`, and reading `userinfo` from it
 * would throw.
 */
const tokenOf = (reply: ReplyEnvelope) => (reply as ReplyEnvelope<SignInReply>).data.userinfo.user_token

describe('password sign-in', () => {
  it('opens a random session for the right password and answers the session user', () => {
    const reply = signIn(PLAYER, DEMO_PASSWORD)
    expect(reply.code).toBe(1)
    const { userinfo } = reply.data
    expect(userinfo).toMatchObject({ id: String(DEMO.player), mobile: PLAYER, nickname: '掼蛋玩家' })
    expect(userinfo.user_token).toMatch(/^[0-9a-f]{48}$/)
    expect(state.sessions.get(userinfo.user_token)).toBe(DEMO.player)
    // A second sign-in must give another token, so a token can be neither fixed nor derived from
    // the account alone.
    expect(tokenOf(signIn(PLAYER, DEMO_PASSWORD))).not.toBe(userinfo.user_token)
  })

  // All three rows expect the same message, so the reply does not tell whether a number has an
  // account.
  it.each([
    ['a wrong password', PLAYER, 'abc124'],
    ['an unknown number', '13700000000', DEMO_PASSWORD],
    ['no password', PLAYER, ''],
  ])('refuses %s with one message and opens no session', (_, account, password) => {
    expect(signIn(account, password)).toEqual({ code: 0, msg: '账号或密码错误', data: null })
    expect(state.sessions.size).toBe(0)
  })
})

describe('profile and settings', () => {
  it('shows the number masked in mobile and whole in _mobile, and never a hash', () => {
    const reply = call(PROFILE, {}, tokenOf(signIn(PLAYER, DEMO_PASSWORD))) as ReplyEnvelope<UserProfile>
    expect(reply.data).toMatchObject({ mobile: '138****0000', _mobile: PLAYER, is_pay_password: '0' })
    const { passwordHash } = state.users.find((u) => u.id === DEMO.player)!
    // The stored value is split at its colons and the second part looked for, so the test also
    // fails if that part appears without the rest.
    expect(JSON.stringify(reply.data)).not.toContain(passwordHash.split(':')[1])
    expect(call(PROFILE, {}, 'no-such-token').code).not.toBe(1)
  })

  it('answers a setting by its code and refuses names that are no setting', () => {
    expect(call(SETTING, { code: 'grounding_status' })).toMatchObject({ code: 1, data: '1' })
    // Every plain object inherits `toString`, so a bare lookup in the settings would find a
    // function here instead of nothing.
    expect(call(SETTING, { code: 'toString' }).code).toBe(0)
    expect(call(SETTING).code).toBe(0)
  })
})

describe('registration', () => {
  // The defaults make a valid registration once a type "1" code 2468 is planted, so a case
  // overrides just the field it is about.
  const register = (fields: Fields) =>
    call(REGISTER, {
      mobile: NEWCOMER,
      code: '2468',
      password: 'pass99',
      invite_code: '',
      type: '1',
      ...fields,
    })

  it('creates the account with a registration code, signs it in, and keeps only a hash', () => {
    sendCode(NEWCOMER, '1', '2468')
    const reply = register({})
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: NEWCOMER } } })
    // Relies on new accounts being appended: the last user is the one just created.
    expect(state.sessions.get(tokenOf(reply))).toBe(state.users.at(-1)!.id)
    expect(JSON.stringify(state.users)).not.toContain('pass99')
    expect(signIn(NEWCOMER, 'pass99').code).toBe(1)
  })

  // Each row gives the code to plant, the fields to override and the message expected. The rows
  // for a taken number and a malformed password have a fitting code planted, so only the named
  // fault can cause the refusal.
  it.each([
    ['no code was sent', () => {}, {}, WRONG_CODE],
    ['the code is wrong', () => sendCode(NEWCOMER, '1', '1357'), {}, WRONG_CODE],
    ['the code was for another purpose', () => sendCode(NEWCOMER, '2', '2468'), {}, WRONG_CODE],
    ['the number has an account', () => sendCode(PLAYER, '1', '2468'), { mobile: PLAYER }, '该手机号已注册'],
    ['the password is malformed', () => sendCode(NEWCOMER, '1', '2468'), { password: 'abc' }, '密码格式错误'],
    ['the number is malformed', () => {}, { mobile: '12345' }, '请输入正确的手机号'],
  ])('refuses when %s', (_, setUp, fields, msg) => {
    setUp()
    const users = state.users.length
    expect(register(fields)).toMatchObject({ code: 0, msg })
    expect(state.users).toHaveLength(users)
  })

  it('uses a code up, so a repeated tap cannot make a second account', () => {
    sendCode(NEWCOMER, '1', '2468')
    expect(register({}).code).toBe(1)
    // Accepts either a removed entry or an empty one for the number; what matters is that no code
    // is left.
    expect(state.codes.get(NEWCOMER) ?? {}).toEqual({})
    // The repeat is answered with the taken number, not a wrong code, because the account check
    // comes before the code check.
    expect(register({}).msg).toBe('该手机号已注册')
  })

  it('drops a code after five wrong guesses, and a new code starts afresh', () => {
    sendCode(NEWCOMER, '1', '2468')
    for (let i = 0; i < 5; i++) expect(register({ code: '0000' }).msg).toBe(WRONG_CODE)
    // The sixth try sends the right code, 2468, and is still refused, which shows that the code
    // itself was dropped after the five misses.
    expect(register({}).msg).toBe(WRONG_CODE)
    // If the earlier misses still counted, this correct code would be refused as well.
    sendCode(NEWCOMER, '1', '8642')
    expect(register({ code: '8642' }).code).toBe(1)
  })
})

describe('password reset with a code', () => {
  const reset = (code: string, password = 'newpass1') =>
    call(RESET, { password, account: PLAYER, code, account_type: 'mobile' })

  it.each([
    ['forgotten password', '2'],
    ['phone check of a password change', '3'],
  ])('sets the new password with a code of the %s and ends the old sessions', (_, type) => {
    // This session has to be opened before the reset, as its end is what the last line checks.
    const old = tokenOf(signIn(PLAYER, DEMO_PASSWORD))
    sendCode(PLAYER, type, '5555')
    expect(reset('5555').code).toBe(1)
    expect(signIn(PLAYER, DEMO_PASSWORD).code).toBe(0)
    expect(signIn(PLAYER, 'newpass1').code).toBe(1)
    expect(state.sessions.has(old)).toBe(false)
  })

  it('refuses a wrong code, a registration code and an unknown number, keeping the password', () => {
    sendCode(PLAYER, '1', '5555')
    // The digits match, but a type "1" code is not accepted for a reset.
    expect(reset('5555').msg).toBe(WRONG_CODE)
    expect(call(RESET, { password: 'newpass1', account: NEWCOMER, code: '5555' }).msg).toBe('该手机号未注册')
    expect(signIn(PLAYER, DEMO_PASSWORD).code).toBe(1)
  })
})

describe('code sign-in', () => {
  it('signs in with a code of type 3 and uses it up', () => {
    sendCode(PLAYER, '3', '4321')
    const reply = call(CODE_SIGN_IN, { mobile: PLAYER, code: '4321' })
    expect(state.sessions.get(tokenOf(reply))).toBe(DEMO.player)
    // The same code a second time fails, so one code opens one session.
    expect(call(CODE_SIGN_IN, { mobile: PLAYER, code: '4321' }).msg).toBe(WRONG_CODE)
  })

  it('refuses a number without an account before looking at the code', () => {
    sendCode(NEWCOMER, '3', '4321')
    expect(call(CODE_SIGN_IN, { mobile: NEWCOMER, code: '4321' }).msg).toBe('该手机号未注册')
    // The code is still there: an unknown number is refused before the code is compared, so
    // nothing is used up.
    expect(state.codes.get(NEWCOMER)).toEqual({ '3': '4321' })
  })
})

describe('WeChat sign-in and phone binding', () => {
  // The first seeded identity is already tied to the demo player, the second to no account yet.
  const [bound, unbound] = DEMO_WECHAT
  // Sends the identity's own credential by default; `extra` replaces single fields to break the
  // match between credential, open id and union id.
  const wechat = (identity: (typeof DEMO_WECHAT)[number], extra: Fields = {}) =>
    call(WECHAT_SIGN_IN, {
      type: '1',
      wx_unionid: identity.unionid,
      qq_unionid: '',
      wb_unionid: '',
      clientId: 'push-1',
      appSystem: '2',
      nickname: identity.nickname,
      avatar: '',
      gender: identity.sex,
      openid: identity.openid,
      access_token: identity.access_token,
      ...extra,
    })
  // The nickname is left empty on purpose of the checks below: a bound account that shows the
  // identity's nickname must have got it from the server's record, not from this text.
  const extendInfo = (identity: (typeof DEMO_WECHAT)[number]) =>
    JSON.stringify({
      unionId: identity.unionid,
      openId: identity.openid,
      nickName: '',
      avatarUrl: '',
      sex: '2',
    })
  // Binds the untied identity to a new number unless told otherwise. It succeeds only after
  // `wechat(unbound)` and a planted type "5" code 7777.
  const bind = (fields: Fields = {}) =>
    call(BIND, {
      account: NEWCOMER,
      code: '7777',
      code_type: '5',
      password: 'pass99',
      invite_code: '',
      account_type: 'mobile',
      third_type: 'wx_unionid',
      extend_info: extendInfo(unbound),
      ...fields,
    })

  it('signs in the account a verified WeChat identity is tied to, with the WeChat-only fields', () => {
    const reply = wechat(bound) as ReplyEnvelope<SignInReply>
    expect(reply).toMatchObject({
      code: 1,
      msg: '登录成功',
      data: { userinfo: { id: String(DEMO.player), user_type: '1' } },
    })
    expect(reply.data.userinfo).toHaveProperty('last_login_time')
    expect(state.sessions.get(reply.data.userinfo.user_token)).toBe(DEMO.player)
  })

  it.each([
    ['a credential WeChat never gave', { access_token: 'forged' }],
    ["another account's union id with this credential", { wx_unionid: unbound.unionid }],
    ['no credential at all', { access_token: '', openid: '' }],
  ])('answers -1 for %s', (_, extra) => {
    expect(wechat(bound, extra)).toMatchObject({ code: -1, msg: '微信授权失败，请重新授权' })
    expect(state.sessions.size).toBe(0)
  })

  it('asks for a phone (-999), then binds a new account that WeChat signs in from then on', () => {
    // This call is more than a check: it leaves the verified identity pending, without which
    // `bind` would answer that the binding has expired.
    expect(wechat(unbound).code).toBe(-999)
    sendCode(NEWCOMER, '5', '7777')
    const reply = bind() as ReplyEnvelope<SignInReply>
    expect(reply).toMatchObject({
      code: 1,
      data: { userinfo: { mobile: NEWCOMER, nickname: unbound.nickname } },
    })
    // The same WeChat request that gave -999 now succeeds, because the binding tied the identity
    // to the account.
    const again = wechat(unbound) as ReplyEnvelope<SignInReply>
    expect(again.code).toBe(1)
    expect(again.data.userinfo.id).toBe(reply.data.userinfo.id)
    expect(signIn(NEWCOMER, 'pass99').code).toBe(1)
  })

  it('binds only a WeChat identity whose sign-in the server verified, and only for ten minutes', () => {
    sendCode(NEWCOMER, '5', '7777')
    // A fitting code is not enough: no WeChat sign-in has gone before, so there is no identity to
    // bind.
    expect(bind().msg).toBe(BINDING_EXPIRED)
    expect(bind({ third_type: '', extend_info: '' }).msg).toBe(BINDING_EXPIRED)
    wechat(unbound)
    // Only the second identity was verified, so naming the first one in `extend_info` is refused.
    expect(bind({ extend_info: extendInfo(bound) }).msg).toBe(BINDING_EXPIRED)
    expect(bind({ extend_info: 'not json' }).msg).toBe(BINDING_EXPIRED)
    // Sets the clock 11 minutes ahead, 660,000 ms, just past the ten minutes a pending identity
    // lasts.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 11 * 60_000)
    expect(bind().msg).toBe(BINDING_EXPIRED)
    // Five refused bindings have left the code untouched, as the identity is checked before it.
    expect(state.codes.get(NEWCOMER)).toEqual({ '5': '7777' })
  })

  it('joins an existing account only with its own password and a binding code', () => {
    wechat(unbound)
    sendCode('13800000001', '5', '7777')
    // The password is well formed but not the account's, so the refusal comes from the password
    // check, ahead of the code.
    expect(bind({ account: '13800000001', password: 'wrong1' }).msg).toBe(
      '该手机号已注册，请输入该账号的密码',
    )
    expect(bind({ account: '13800000001', password: DEMO_PASSWORD, code: '1111' }).msg).toBe(WRONG_CODE)
    // The code 7777 still works after the single wrong guess 1111, and the reply names the
    // organiser's existing account, not a new one.
    const reply = bind({ account: '13800000001', password: DEMO_PASSWORD }) as ReplyEnvelope<SignInReply>
    expect(reply.data.userinfo.id).toBe(String(DEMO.organiser))
  })

  it('refuses a phone whose account is already tied to another WeChat identity', () => {
    wechat(unbound)
    sendCode(PLAYER, '5', '7777')
    // Password and code are both right here, so the existing tie alone causes the refusal.
    expect(bind({ account: PLAYER, password: DEMO_PASSWORD }).msg).toBe('该手机号已绑定其他微信')
  })
})
