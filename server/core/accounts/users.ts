import { hashPassword } from '../passwords'
import type { ServerUser } from '../records'
import { nextId, type State } from '../state'
import { nowText } from '../clock'

/** What a new account must be given; everything else starts empty. */
export type NewUser = Pick<ServerUser, 'id' | 'mobile' | 'create_time'> &
  Partial<Omit<ServerUser, 'passwordHash'>> & { password: string }

/** The one way an account record is made, for the seed and for sign-ups: the password kept as its hash. */
export function newUser({ password, ...given }: NewUser): ServerUser {
  return {
    nickname: `牌友${given.mobile.slice(-4)}`,
    avatar: '',
    real_name: '',
    email: '',
    gender: '0',
    birthday: '',
    user_money: '0.00',
    is_referee: '0',
    referee_time: '',
    client_id: '',
    payPasswordHash: '',
    ...given,
    passwordHash: hashPassword(password),
  }
}

export function findByMobile(state: State, mobile: string): ServerUser | undefined {
  return state.users.find((u) => u.mobile === mobile)
}

export function userById(state: State, id: number | undefined): ServerUser | undefined {
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}

/** A new account for a proven phone number; an empty nickname gives the default one. */
export function createUser(
  state: State,
  mobile: string,
  password: string,
  { nickname, avatar = '', gender = '0' }: Partial<Pick<ServerUser, 'nickname' | 'avatar' | 'gender'>> = {},
): ServerUser {
  const user = newUser({
    id: nextId(state),
    mobile,
    password,
    create_time: nowText(state),
    avatar,
    gender,
    ...(nickname ? { nickname } : {}),
  })
  state.users.push(user)
  return user
}
