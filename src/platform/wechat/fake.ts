import type { WeChatAuth, WeChatPlatform, WeChatProfile } from './types'

/** How the fake phone's WeChat answers; tests change its fields. */
export interface FakeWeChat {
  installed: boolean
  providers: string[]
  /** what OAuth answers; null: the user cancels */
  auth: WeChatAuth | null
  /** the profile read after OAuth; null: it cannot be read */
  profile: WeChatProfile | null
  clientId: string
}

/** Test controls of the fake phone's WeChat. */
export interface FakeWeChatControls {
  wechat: FakeWeChat
}

/** Starts as a phone without WeChat, like the browser. */
export function createFakeWeChat(): WeChatPlatform & FakeWeChatControls {
  const wechat: FakeWeChat = {
    installed: false,
    providers: ['weixin'],
    auth: null,
    profile: null,
    clientId: '',
  }
  const answer = <T>(value: T | null, provider: string) =>
    value && provider === 'weixin' ? Promise.resolve(value) : Promise.reject(new Error('cancelled'))
  return {
    wechat,
    isApplicationExist: ({ pname }) => wechat.installed && pname === 'com.tencent.mm',
    getOAuthProviders: async () => [...wechat.providers],
    oauthLogin: (provider) => answer(wechat.auth, provider),
    oauthUserInfo: (provider) => answer(wechat.profile, provider),
    getPushClientId: () => wechat.clientId,
  }
}
