import type { WeChatPlatform } from './types'

export function createWebWeChat(): WeChatPlatform {
  return {}
}
