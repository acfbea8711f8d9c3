import { parseQueryJson } from '../../../src/shared/query-json'
import type { ReplyEnvelope } from '../../../src/shared/types'
import type { PendingBinding, WeChatIdentity } from '../records'
import type { Context, Fields } from '../context'
import { fail, ok } from '../envelope'
import type { State } from '../state'
import { userById } from './users'
import { openSession } from './sessions'
import { nowMs } from '../clock'

/** How long a verified WeChat sign-in may wait for its phone binding. */
const BINDING_WINDOW_MS = 10 * 60_000

export const BINDING_EXPIRED = '微信授权已过期，请重新登录'

/**
 * WeChat sign-in. The union id the app names is trusted only when the OAuth credential it sends is the one
 * WeChat gave for that account; a real server asks WeChat, the stand-in looks in its own WeChat.
 */
export function weChatSignIn({ state, fields }: Context): ReplyEnvelope {
  const identity = state.wechat.find(
    (w) => fields.access_token && w.access_token === fields.access_token && w.openid === fields.openid,
  )
  if (fields.type !== '1' || !identity || identity.unionid !== fields.wx_unionid) {
    return fail('微信授权失败，请重新授权', -1)
  }
  const user = userById(state, identity.user_id)
  if (!user) {
    const pending: PendingBinding = { openid: identity.openid, expires: nowMs(state) + BINDING_WINDOW_MS }
    state.pendingBindings.set(identity.unionid, pending)
    return fail('请绑定手机号', -999)
  }
  if (fields.clientId) user.client_id = fields.clientId
  const last_login_time = state.lastSignIn.get(user.id) ?? ''
  const { userinfo } = openSession(state, user)
  return ok({ userinfo: { ...userinfo, last_login_time, user_type: '1' } }, '登录成功')
}

/** The WeChat account a phone binding names, if a verified sign-in of it is waiting and fresh. */
export function pendingIdentity(state: State, fields: Fields): WeChatIdentity | undefined {
  if (fields.third_type !== 'wx_unionid') return undefined
  // the identity the WeChat flow handed the binding page, as that page sends it on
  const { unionId, openId } = parseQueryJson<{ unionId?: unknown; openId?: unknown }>(fields.extend_info, {})
  if (typeof unionId !== 'string') return undefined
  const pending = state.pendingBindings.get(unionId)
  if (!pending || pending.openid !== openId || pending.expires < nowMs(state)) return undefined
  return state.wechat.find((w) => w.unionid === unionId && w.user_id === 0)
}
