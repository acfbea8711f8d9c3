import { defineAsyncComponent, type App, type Component } from 'vue'
import FuEmptyUi from './fu-empty-ui/fu-empty-ui.vue'
import PageHeader from './page-header/page-header.vue'
import QorlenMessageNum from './qorlen-message-num/qorlen-message-num.vue'

/** Components by tag, each with its camel-case name and its loader. */
export type LazyComponents = Record<string, [camel: string, load: () => Promise<{ default: Component }>]>

/** Registers each under both its tag and its camel-case name; each loads with the first page using it. */
export function registerLazyComponents(app: App, components: LazyComponents): void {
  for (const [tag, [camel, load]] of Object.entries(components)) {
    const component = defineAsyncComponent(load)
    app.component(tag, component)
    app.component(camel, component)
  }
}

// What the entry page draws on its first screen comes with the first load; the rest loads with the first
// page that uses it.
const firstScreen: Record<string, [camel: string, component: Component]> = {
  'page-header': ['PageHeader', PageHeader],
  'qorlen-message-num': ['qorlenMessageNum', QorlenMessageNum],
  'fu-empty-ui': ['fuEmptyUi', FuEmptyUi],
}

const components: LazyComponents = {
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
