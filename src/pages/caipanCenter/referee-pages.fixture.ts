// Test kit of the referee pages: the stand-in page kit, with the shared components these pages draw
// loaded first, so a test never looks before their first load is done.
await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-popup/qorlen-popup.vue'),
  import('@/framework/components/qorlen-picker/qorlen-picker.vue'),
  import('@/framework/components/qorlen-flex-tabs/qorlen-flex-tabs.vue'),
  import('@/framework/components/qorlen-flex-switch-new/qorlen-flex-switch-new.vue'),
  import('@/framework/components/qorlen-permission-popup/qorlen-permission-popup.vue'),
  import('@/framework/components/fu-empty-ui/fu-empty-ui.vue'),
])

export * from '@/test/stand-in-page'

/** The buttons' texts, in screen order. */
export const buttonTexts = (root: { findAll(selector: string): { text(): string }[] }) =>
  root.findAll('button').map((b) => b.text())
