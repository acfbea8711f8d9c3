// The stand-in server's own records: what the app sees, plus what only the server keeps.

export interface ServerUser {
  id: number
  mobile: string
  nickname: string
  avatar: string
  real_name: string
  email: string
  gender: string
  birthday: string
  user_money: string
  is_referee: string
  referee_time: string
  client_id: string
  /** salted hash of the sign-in password */
  passwordHash: string
  /** salted hash of the payment password, empty while none is set */
  payPasswordHash: string
  create_time: string
}
