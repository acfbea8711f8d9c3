import { nowText } from '../clock'
import { randomBytes } from 'node:crypto'
import type { SessionUser, SignInReply } from '../../../src/shared/types'
import type { ServerUser } from '../records'
import type { State } from '../state'

/** "YYYY-MM-DD HH:mm:ss" in local time. */
function sessionUserOf(user: ServerUser, token: string): SessionUser {
  return {
    user_token: token,
    id: String(user.id),
    avatar: user.avatar,
    real_name: user.real_name,
    nickname: user.nickname,
    email: user.email,
    gender: user.gender,
    mobile: user.mobile,
    birthday: user.birthday,
    client_id: user.client_id,
    phone: user.mobile,
  }
}

/** Starts a session for the user with a fresh random token; answers the sign-in reply's `data`. */
export function openSession(state: State, user: ServerUser): SignInReply {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, user.id)
  state.lastSignIn.set(user.id, nowText(state))
  return { userinfo: sessionUserOf(user, token) }
}
