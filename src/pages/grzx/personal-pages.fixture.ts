// Test kit of the personal-centre pages: the stand-in page kit, with the shared components these pages
// draw loaded first, so a test does not look before their first load is done.
await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-flex-tabs/qorlen-flex-tabs.vue'),
  import('@/framework/components/fu-empty-ui/fu-empty-ui.vue'),
  import('@/framework/components/qorlen-popup/qorlen-popup.vue'),
  import('@/framework/components/qorlen-picker/qorlen-picker.vue'),
  import('@/framework/components/qorlen-input/qorlen-input.vue'),
  import('@/framework/components/qorlen-permission-popup/qorlen-permission-popup.vue'),
])

export * from '@/test/stand-in-page'
