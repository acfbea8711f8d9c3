import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installApp } from '@/install'
import { setPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

export interface MountComponentOptions {
  fake: FakePlatform
  props?: Record<string, unknown>
  /** props bound both ways, as a page's v-model binds them */
  models?: string[]
  stubs?: Record<string, Component>
  slots?: Record<string, (props: Record<string, unknown>) => unknown>
}

/** Mounts one of the app's components on a fake phone with the framework installed, as a page holds it. */
export function mountComponent(component: Component, options: MountComponentOptions): VueWrapper {
  setPlatform(options.fake)
  const props: Record<string, unknown> = { ...options.props }
  for (const name of options.models ?? []) {
    const key = `onUpdate:${name}`
    const write = (value: unknown) => void wrapper.setProps({ [name]: value })
    props[key] = props[key] ? [props[key], write] : write
  }
  const wrapper: VueWrapper = mount(component, {
    props,
    slots: options.slots as never,
    global: { plugins: [{ install: (app) => void installApp(app) }], stubs: options.stubs },
    attachTo: document.body,
  })
  return wrapper
}

/** Lets pending replies, callbacks and renders settle. */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}
