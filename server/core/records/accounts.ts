// Accounts as the stand-in keeps them: what the app sees, plus what only the server keeps.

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

/** A WeChat account as WeChat's own server knows it, and the user it is tied to here (0: none yet). */
export interface WeChatIdentity {
  unionid: string
  openid: string
  /** the OAuth credential WeChat gave the app; the server checks sign-ins against it */
  access_token: string
  nickname: string
  headimgurl: string
  /** WeChat's gender: "0" unknown, "1" male, "2" female */
  sex: string
  user_id: number
}

/** A WeChat sign-in that was verified but found no phone; only it may bind one, and only for a while. */
export interface PendingBinding {
  openid: string
  expires: number
}
