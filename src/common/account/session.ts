import type { Store } from 'vuex'
import { ENTRY_PAGE } from '@/config/pages'
import { platform } from '@/platform'
import { isSuccess, type ReplyEnvelope, type SessionUser, type SignInReply } from '@/shared/types'
import { MALFORMED_REPLY_KEY } from '@/framework/api/failures'
import { globals } from '@/framework/globals'
import { message } from '@/framework/message'
import type { RootState } from '@/framework/store'

/** How long a WeChat sign-in shows its message before the session is taken up. */
const WECHAT_COMMIT_DELAY = 800

/** The start value of a sign-in page's reply field: a `userinfo` of empty texts. */
export function emptySignIn(): SignInReply {
  const userinfo: SessionUser = {
    user_token: '',
    id: '',
    avatar: '',
    real_name: '',
    nickname: '',
    email: '',
    gender: '',
    mobile: '',
    birthday: '',
    client_id: '',
    phone: '',
  }
  return { userinfo }
}

/** The signed-in user of a successful reply, or undefined when the reply carries no session. */
export function signedInUser(data: unknown): SessionUser | undefined {
  const user = (data as Partial<SignInReply> | null)?.userinfo
  return user && typeof user.user_token === 'string' && user.user_token ? user : undefined
}

/** A reply of code 1 without a session is the server's fault, not a sign-in. */
export function reportMalformedSignIn(): void {
  message.info(globals.i18n.t(MALFORMED_REPLY_KEY))
}

/** Takes up a session: the token first, then the user; from then on every request carries the token. */
function commitSession(store: Store<RootState>, user: SessionUser): void {
  store.commit('saveToken', user.user_token)
  store.commit('updateUserInfo', user)
}

/** The commit of a password, code, registration or binding sign-in: the session, then the home tab. */
function commitSignIn(store: Store<RootState>, user: SessionUser): void {
  commitSession(store, user)
  platform.switchTab(ENTRY_PAGE)
}

/**
 * The commit of a WeChat sign-in: the user at once, the token after the message has shown. Until then
 * the store holds the new user with the token it had.
 */
export function commitWeChatSignIn(store: Store<RootState>, user: SessionUser, then: () => void): void {
  store.commit('updateUserInfo', user)
  setTimeout(() => {
    commitSession(store, user)
    then()
  }, WECHAT_COMMIT_DELAY)
}

/**
 * Reads the reply of a password, code, registration or binding sign-in: a success is committed and opens
 * the home tab, and its data is answered for the page to keep; a refusal shows the server's `msg`.
 */
export function takeSignInReply(
  store: Store<RootState>,
  reply: ReplyEnvelope<unknown>,
): SignInReply | undefined {
  // after a transport failure `msg` is "" and toasts nothing: the request client has shown it
  if (!isSuccess(reply)) return void message.info(reply.msg)
  const user = signedInUser(reply.data)
  if (!user) return void reportMalformedSignIn()
  commitSignIn(store, user)
  return reply.data as SignInReply
}
