import { hashPassword } from '../passwords'
import type { ServerUser } from '../records'
import { nextId, type State } from '../state'
import { timeText } from '../text'

export function findByMobile(state: State, mobile: string): ServerUser | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

/** A new account for a proven phone number; the password is kept only as its hash. */
export function createUser(
  state: State,
  mobile: string,
  password: string,
  extra: Partial<Pick<ServerUser, 'nickname' | 'avatar' | 'gender'>> = {},
): ServerUser {
  const user: ServerUser = {
    id: nextId(state),
    mobile,
    nickname: extra.nickname || `牌友${mobile.slice(-4)}`,
    avatar: extra.avatar ?? '',
    real_name: '',
    email: '',
    gender: extra.gender ?? '0',
    birthday: '',
    user_money: '0.00',
    is_referee: '0',
    referee_time: '',
    client_id: '',
    passwordHash: hashPassword(password),
    payPasswordHash: '',
    create_time: timeText(),
  }
  state.users.push(user)
  return user
}
