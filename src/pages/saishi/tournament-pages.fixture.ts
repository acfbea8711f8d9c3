// Test kit of the tournament pages: the stand-in page kit, with the shared components these pages draw
// loaded first. They load with the first page that uses them; loading them here keeps a test from looking
// before that first load is done.
await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-flex-switch-new/qorlen-flex-switch-new.vue'),
  import('@/framework/components/qorlen-digital-password/qorlen-digital-password.vue'),
  import('@/framework/components/qorlen-message-num/qorlen-message-num.vue'),
  import('@/framework/components/qorlen-rich-text/qorlen-rich-text.vue'),
  import('@/framework/components/fu-empty-ui/fu-empty-ui.vue'),
  import('@/framework/components/qorlen-popup/qorlen-popup.vue'),
])

export * from '@/test/stand-in-page'
