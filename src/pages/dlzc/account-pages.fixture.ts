// Test kit of the account pages: the stand-in page kit, with the shared components these pages draw
// loaded first, and a fake WeChat account.
import type { WeChatIdentity } from '@server/core/records'
import type { FakePlatform } from '@/platform/fake'

// The shared components load with the first page that uses them; loading them here keeps a test from
// looking before that first load is done.
await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-input/qorlen-input.vue'),
  import('@/framework/components/qorlen-flex-password-diy/qorlen-flex-password-diy.vue'),
  import('@/framework/components/qorlen-flex-switch-new/qorlen-flex-switch-new.vue'),
  import('@/framework/components/qorlen-rich-text/qorlen-rich-text.vue'),
  import('@/components/qorlen-send-verification-code/qorlen-send-verification-code.vue'),
])

export * from '@/test/stand-in-page'

/** The fake phone's WeChat answers as the user of this WeChat account would. */
export function signedInToWeChat(fake: FakePlatform, identity: WeChatIdentity): void {
  Object.assign(fake.wechat, {
    installed: true,
    auth: { access_token: identity.access_token, openid: identity.openid, unionid: identity.unionid },
    profile: {
      unionId: identity.unionid,
      openId: identity.openid,
      nickName: identity.nickname,
      avatarUrl: 'https://wx.example/avatar.png',
      gender: Number(identity.sex),
    },
  })
}
