import { defineAsyncComponent, type App, type Component } from 'vue'
import FuEmptyUi from './fu-empty-ui/fu-empty-ui.vue'
import PageHeader from './page-header/page-header.vue'
import QorlenMessageNum from './qorlen-message-num/qorlen-message-num.vue'

/** A component's camel-case name and its loader. */
export type Entry<C = Component> = [camel: string, load: () => Promise<{ default: C }>]

/** Components by tag, each with its camel-case name and its loader. */
export type LazyComponents = Record<string, Entry>

/** Registers each under both its tag and its camel-case name; each loads with the first page using it. */
export function registerLazyComponents(app: App, components: LazyComponents): void {
  for (const [tag, [camel, load]] of Object.entries(components)) {
    const component = defineAsyncComponent(load)
    app.component(tag, component)
    app.component(camel, component)
  }
}

/** The framework's tag-registered components, for the type check of templates; the tables below list each. */
export interface FrameworkComponents {
  'page-header': (typeof import('./page-header/page-header.vue'))['default']
  'qorlen-input': (typeof import('./qorlen-input/qorlen-input.vue'))['default']
  'qorlen-popup': (typeof import('./qorlen-popup/qorlen-popup.vue'))['default']
  'qorlen-picker': (typeof import('./qorlen-picker/qorlen-picker.vue'))['default']
  'qorlen-flex-tabs': (typeof import('./qorlen-flex-tabs/qorlen-flex-tabs.vue'))['default']
  'qorlen-flex-password-diy': (typeof import('./qorlen-flex-password-diy/qorlen-flex-password-diy.vue'))['default']
  'qorlen-flex-switch-new': (typeof import('./qorlen-flex-switch-new/qorlen-flex-switch-new.vue'))['default']
  'qorlen-digital-password': (typeof import('./qorlen-digital-password/qorlen-digital-password.vue'))['default']
  'qorlen-message-num': (typeof import('./qorlen-message-num/qorlen-message-num.vue'))['default']
  'qorlen-select-diy': (typeof import('./qorlen-select-diy/qorlen-select-diy.vue'))['default']
  'qorlen-countdown': (typeof import('./qorlen-countdown/qorlen-countdown.vue'))['default']
  'fu-empty-ui': (typeof import('./fu-empty-ui/fu-empty-ui.vue'))['default']
  'fu-empty': (typeof import('./fu-empty/fu-empty.vue'))['default']
  'app-update': (typeof import('./app-update/app-update.vue'))['default']
  'qorlen-rich-text': (typeof import('./qorlen-rich-text/qorlen-rich-text.vue'))['default']
  'qorlen-permission-popup': (typeof import('./qorlen-permission-popup/qorlen-permission-popup.vue'))['default']
}

declare module 'vue' {
  interface GlobalComponents extends FrameworkComponents {}
}

/** What a template ref to one of these holds: the instance, with what it exposes; nothing until loaded. */
export type ComponentRef<Tag extends keyof FrameworkComponents> =
  InstanceType<FrameworkComponents[Tag]> | undefined

/** Drawn by the entry page's first screen. */
type FirstScreenTag = 'page-header' | 'qorlen-message-num' | 'fu-empty-ui'

// What the entry page draws on its first screen comes with the first load; the rest loads with the first
// page that uses it.
const firstScreen: { [T in FirstScreenTag]: [camel: string, component: FrameworkComponents[T]] } = {
  'page-header': ['PageHeader', PageHeader],
  'qorlen-message-num': ['qorlenMessageNum', QorlenMessageNum],
  'fu-empty-ui': ['fuEmptyUi', FuEmptyUi],
}

const components: {
  [T in Exclude<keyof FrameworkComponents, FirstScreenTag>]: Entry<FrameworkComponents[T]>
} = {
  'qorlen-input': ['qorlenInput', () => import('./qorlen-input/qorlen-input.vue')],
  'qorlen-popup': ['qorlenPopup', () => import('./qorlen-popup/qorlen-popup.vue')],
  'qorlen-picker': ['qorlenPicker', () => import('./qorlen-picker/qorlen-picker.vue')],
  'qorlen-flex-tabs': ['qorlenFlexTabs', () => import('./qorlen-flex-tabs/qorlen-flex-tabs.vue')],
  'qorlen-flex-password-diy': [
    'qorlenFlexPasswordDiy',
    () => import('./qorlen-flex-password-diy/qorlen-flex-password-diy.vue'),
  ],
  'qorlen-flex-switch-new': [
    'qorlenFlexSwitchNew',
    () => import('./qorlen-flex-switch-new/qorlen-flex-switch-new.vue'),
  ],
  'qorlen-digital-password': [
    'qorlenDigitalPassword',
    () => import('./qorlen-digital-password/qorlen-digital-password.vue'),
  ],
  'qorlen-select-diy': ['qorlenSelectDiy', () => import('./qorlen-select-diy/qorlen-select-diy.vue')],
  'qorlen-countdown': ['qorlenCountdown', () => import('./qorlen-countdown/qorlen-countdown.vue')],
  'fu-empty': ['fuEmpty', () => import('./fu-empty/fu-empty.vue')],
  'app-update': ['appUpdate', () => import('./app-update/app-update.vue')],
  'qorlen-rich-text': ['qorlenRichText', () => import('./qorlen-rich-text/qorlen-rich-text.vue')],
  'qorlen-permission-popup': [
    'qorlenPermissionPopup',
    () => import('./qorlen-permission-popup/qorlen-permission-popup.vue'),
  ],
}

export function registerFrameworkComponents(app: App): void {
  for (const [tag, [camel, component]] of Object.entries(firstScreen)) {
    app.component(tag, component)
    app.component(camel, component)
  }
  registerLazyComponents(app, components)
}
