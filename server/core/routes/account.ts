/*
 * Answers the account requests: sign-in by password or code, registration, password reset, phone
 * binding for WeChat, the profile and server settings. The handlers check their input from cheap
 * to costly in effect: form first, then the account, and the one-time code last, since a matching
 * code is used up. Each refusal returns at once through `fail`, before any account is changed. The
 * ways in end alike, with `openSession` building the reply that carries the new token.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { UserProfile } from '../../../src/shared/types'
import { validate } from '../../../src/shared/validate'
import { codeRefusal } from '../accounts/codes'
import { openSession } from '../accounts/sessions'
import { signInPasswordRefusal } from '../accounts/sign-in-password'
import { createUser, findByMobile } from '../accounts/users'
import { BINDING_EXPIRED, pendingIdentity, weChatSignIn } from '../accounts/wechat'
import { fail, ok } from '../envelope'
import { signedIn, type Context, type Handler, type Routes } from '../context'
import { hashPassword } from '../passwords'
import type { ServerUser } from '../records'
import { maskedMobile } from '../text'

/** The user's record as the profile request answers it: `mobile` as shown, `_mobile` the number itself. */
export function profileOf(user: ServerUser): UserProfile {
  // Amounts, counts and flags go out as strings. `certified` follows from a non-empty `real_name`,
  // and `is_pay_password` tells only whether a hash exists, so neither hash leaves the server.
  // With the number 13800000000, `mobile` reads 138****0000 while `account` and `_mobile` hold it
  // whole.
  return {
    invite_code: '',
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    id: String(user.id),
    userlevel_id: '1',
    mobile: maskedMobile(user.mobile),
    real_name: user.real_name,
    avatar: user.avatar,
    account: user.mobile,
    email: user.email,
    birthday: user.birthday,
    gender: user.gender,
    create_time: user.create_time,
    user_money: user.user_money,
    freeze_money: '0.00',
    total_consumption_money: '0.00',
    score: '0',
    _mobile: user.mobile,
    coupon: '0',
    collection_count: '0',
    browse_count: '0',
    total_money: user.user_money,
    certified: user.real_name ? '1' : '0',
    nickname: user.nickname,
    is_pay_password: user.payPasswordHash ? '1' : '0',
    follow_count: '0',
    is_referee: user.is_referee,
    referee_time: user.referee_time,
  }
}

/** The first refusal of a phone number and a new password, or undefined when both are well formed. */
function badPhoneOrPassword(mobile: string | undefined, password: string | undefined): string | undefined {
  // The phone is checked first, so a request with both fields malformed is answered about the
  // phone.
  if (!validate(mobile, 'phone')) return '请输入正确的手机号'
  if (!validate(password, 'password')) return '密码格式错误'
  return undefined
}

const passwordSignIn: Handler = ({ state, fields, address }) => {
  // A missing `account_type` counts as a mobile sign-in; any other type is refused with the same
  // message, without a look at the accounts.
  const byMobile = (fields.account_type ?? 'mobile') === 'mobile'
  const account = fields.account ?? ''
  // one answer for an unknown number and a wrong password
  const refusal = byMobile
    ? signInPasswordRefusal(state, account, fields.password ?? '', '账号或密码错误', address)
    : '账号或密码错误'
  if (refusal) return fail(refusal)
  // The `!` holds only because `signInPasswordRefusal` also refuses a number without an account;
  // an account must exist once it returns nothing.
  return ok(openSession(state, findByMobile(state, account)!), '登录成功')
}

const codeSignIn: Handler = ({ state, fields, address }) => {
  if (!validate(fields.mobile, 'phone')) return fail('请输入正确的手机号')
  const user = findByMobile(state, fields.mobile)
  if (!user) return fail('该手机号未注册')
  // Comes after the account check, so an unknown number does not use up its code. Only type "3" is
  // accepted here.
  const wrongCode = codeRefusal(state, fields.mobile, ['3'], fields.code ?? '', address)
  if (wrongCode) return fail(wrongCode)
  return ok(openSession(state, user), '登录成功')
}

const register: Handler = ({ state, fields, address }) => {
  const refusal = badPhoneOrPassword(fields.mobile, fields.password)
  if (refusal) return fail(refusal)
  // Keeps one account per number. It must precede `createUser`, and standing before the code check
  // it also spares the code.
  if (findByMobile(state, fields.mobile)) return fail('该手机号已注册')
  const wrongCode = codeRefusal(state, fields.mobile, ['1'], fields.code ?? '', address)
  if (wrongCode) return fail(wrongCode)
  // The new account is signed in at once, so the reply has the shape of a sign-in.
  return ok(openSession(state, createUser(state, fields.mobile, fields.password)), '注册成功')
}

// Codes of type "2" come from the forgotten-password page, "3" from the phone check of a password change.
const resetPassword: Handler = ({ state, fields, address }) => {
  const refusal = badPhoneOrPassword(fields.account, fields.password)
  if (refusal) return fail(refusal)
  const user = findByMobile(state, fields.account)
  if (!user) return fail('该手机号未注册')
  const wrongCode = codeRefusal(state, fields.account, ['2', '3'], fields.code ?? '', address)
  if (wrongCode) return fail(wrongCode)
  // The hash is replaced only after the code has passed; a refused reset leaves both password and
  // sessions as they were.
  user.passwordHash = hashPassword(fields.password)
  // a new password ends every session of the old one
  for (const [token, id] of state.sessions) if (id === user.id) state.sessions.delete(token)
  // No session is opened here, so the user has to sign in with the new password.
  return ok(null, '密码已重置')
}

/** Why an existing account cannot take this WeChat account, if it cannot. */
function bindingRefusal(
  { state, fields, address }: Context,
  user: ServerUser | undefined,
): string | undefined {
  // A number without an account has nothing to protect; `bindPhone` creates the account later.
  if (!user) return undefined
  // An account takes one WeChat identity. This comes before the password check, so even the right
  // password gets this answer.
  if (state.wechat.some((w) => w.user_id === user.id)) return '该手机号已绑定其他微信'
  // the code proves the phone, but an existing account is only joined with its own password
  const taken = '该手机号已注册，请输入该账号的密码'
  // Same check as the password sign-in with another message. `bindPhone` has already checked the
  // form of the password, so it is present here.
  return signInPasswordRefusal(state, user.mobile, fields.password, taken, address)
}

const bindPhone: Handler = (ctx) => {
  const { state, fields } = ctx
  // The identity comes from a WeChat sign-in the server verified earlier; without one, nothing the
  // client sends can be bound.
  const identity = pendingIdentity(state, fields)
  if (!identity) return fail(BINDING_EXPIRED)
  const refusal = badPhoneOrPassword(fields.account, fields.password)
  if (refusal) return fail(refusal)
  const existing = findByMobile(state, fields.account)
  const taken = bindingRefusal(ctx, existing)
  if (taken) return fail(taken)
  const wrongCode = codeRefusal(state, fields.account, ['5'], fields.code ?? '', ctx.address)
  if (wrongCode) return fail(wrongCode)
  const user =
    existing ??
    createUser(state, fields.account, fields.password, {
      nickname: identity.nickname,
      avatar: /^https:\/\//.test(identity.headimgurl) ? identity.headimgurl : '',
      gender: identity.sex,
    })
  // This tie is what lets the next WeChat sign-in find the account. The pending entry is then
  // removed, so one verification serves one binding.
  identity.user_id = user.id
  state.pendingBindings.delete(identity.unionid)
  return ok(openSession(state, user), '绑定成功')
}

/**
 * Of these entries only the profile is wrapped in `signedIn` here, as the others serve clients
 * without a session. `Object.hasOwn` keeps inherited names such as `toString` from passing as
 * settings.
 */
export const accountRoutes: Routes = {
  // a server setting by code
  [endpoints.serverSetting]: ({ state, fields }) =>
    Object.hasOwn(state.settings, fields.code ?? '') ? ok(state.settings[fields.code]) : fail('配置不存在'),
  // the current user's record
  [endpoints.profile]: signedIn(({ user }) => ok(profileOf(user))),
  [endpoints.passwordSignIn]: passwordSignIn,
  [endpoints.weChatSignIn]: weChatSignIn,
  [endpoints.codeSignIn]: codeSignIn,
  [endpoints.register]: register,
  [endpoints.resetPassword]: resetPassword,
  [endpoints.bindPhone]: bindPhone,
}
