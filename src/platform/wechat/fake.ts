import type { WeChatPlatform } from './types'

/** Test controls of the fake phone's WeChat. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeWeChatControls {}

export function createFakeWeChat(): WeChatPlatform & FakeWeChatControls {
  return {}
}
