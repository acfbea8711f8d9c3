import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { installApp } from '@/install'
import { callPageHook, type PageHook } from '@/framework/runtime/lifecycle'
import { pageMixin } from '@/framework/mixins/page'
import type { Query } from '@/framework/runtime/url'

export interface MountedPage {
  wrapper: VueWrapper
  vm: ComponentPublicInstance & Record<string, unknown>
  fake: FakePlatform
  /** runs a page handler, then lets pending replies and renders settle */
  hook(name: PageHook, arg?: unknown): Promise<void>
  /** lets pending replies and renders settle */
  settle(): Promise<void>
  store: ReturnType<typeof installApp>['store']
}

export interface MountPageOptions {
  query?: Query
  fake?: FakePlatform
  /** store state to start from, as after a sign-in */
  token?: string
  userInfo?: Record<string, unknown>
  /** run onLoad, onShow and onReady as the runtime does when the page opens (default true) */
  open?: boolean
}

/**
 * Mounts a page the way the runtime does: the framework installed on a fake phone, the page mixin
 * applied, then onLoad(query), onShow and onReady.
 */
export async function mountPage(page: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const fake = options.fake ?? createFakePlatform()
  setPlatform(fake)
  let framework!: ReturnType<typeof installApp>
  const mixins = (page as { mixins?: unknown[] }).mixins ?? []
  const component = {
    ...(page as object),
    mixins: mixins.includes(pageMixin) ? mixins : [pageMixin, ...mixins],
  }
  const wrapper = mount(component as Component, {
    global: {
      plugins: [
        {
          install(app) {
            framework = installApp(app)
          },
        },
      ],
    },
    attachTo: document.body,
  })
  if (options.token) framework.store.commit('saveToken', options.token)
  if (options.userInfo) framework.store.commit('updateUserInfo', options.userInfo)
  const vm = wrapper.vm as MountedPage['vm']
  const settle = async () => {
    await flushPromises()
    await wrapper.vm.$nextTick()
    await flushPromises()
  }
  const hook = async (name: PageHook, arg?: unknown) => {
    callPageHook(vm, name, arg)
    await settle()
  }
  if (options.open !== false) {
    await hook('onLoad', { ...(options.query ?? {}) })
    await hook('onShow')
    await hook('onReady')
  }
  return { wrapper, vm, fake, hook, settle, store: framework.store }
}
