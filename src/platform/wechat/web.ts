import type { WeChatPlatform } from './types'

// A browser has no WeChat and no push service: it answers as a phone without WeChat installed.
export function createWebWeChat(): WeChatPlatform {
  const missing = () => Promise.reject(new Error('WeChat is not available here'))
  return {
    isApplicationExist: () => false,
    getOAuthProviders: async () => [],
    oauthLogin: missing,
    oauthUserInfo: missing,
    getPushClientId: () => '',
  }
}
