// WeChat and the push service: the installed-app check, OAuth sign-in and this installation's client id.

/** What WeChat's OAuth hands the app: the credential the server checks with WeChat. */
export interface WeChatAuth {
  access_token: string
  openid: string
  unionid: string
}

/** The WeChat user profile, with WeChat's own field names. */
export interface WeChatProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  /** WeChat's gender: 0 unknown, 1 male, 2 female */
  gender: number
}

export interface WeChatPlatform {
  /** Whether an app is installed, by its Android package name and its URL scheme. */
  isApplicationExist(app: { pname: string; action: string }): boolean
  /** The OAuth providers the kit offers ("weixin", ...). */
  getOAuthProviders(): Promise<string[]>
  /** Signs in with a provider; rejects when the user cancels or the provider fails. */
  oauthLogin(provider: string): Promise<WeChatAuth>
  /** The provider's profile of the user who signed in; rejects when it cannot be read. */
  oauthUserInfo(provider: string): Promise<WeChatProfile>
  /** The push service's id of this installation, "" when there is none. */
  getPushClientId(): string
}
