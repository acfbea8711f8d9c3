// Test kit of the account pages: a fake phone wired to the stand-in server, with what the pages sent.
import type { Component } from 'vue'
import type { State } from '@server/core/state'
import type { WeChatIdentity } from '@server/state/accounts'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { connectStandIn } from '@/test/stand-in'
import { mountPage, type MountPageOptions } from '@/test/page'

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

type PageComponent = Component & (abstract new (...args: never) => unknown)

/** Mounts a page on a fake phone answered by the stand-in (seeded, or the state given). */
export async function openPage<P extends PageComponent>(
  page: P,
  options: MountPageOptions & { state?: State } = {},
) {
  const fake = options.fake ?? createFakePlatform()
  const state = connectStandIn(fake, options.state)
  const sent: HttpRequest[] = []
  const answer = fake.respond
  fake.respond = (req) => (sent.push(req), answer(req))
  const mounted = await mountPage(page, { ...options, fake })
  const vm = mounted.vm as unknown as InstanceType<P>
  return { ...mounted, vm, state, sent, sentTo: (path: string) => sent.filter((r) => r.url.endsWith(path)) }
}

/** The texts toasted, in order. */
export const toasts = (fake: FakePlatform) => fake.toasts.map((t) => t.title).filter(Boolean)

/** The urls the page opened with one navigation call. */
export const opened = (fake: FakePlatform, call: string) =>
  fake.calls.filter((c) => c.name === call).map((c) => String(c.args[0]))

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
