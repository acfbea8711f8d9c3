// Test kit of the settings and message pages: the stand-in page kit, with the shared components these
// pages draw loaded first.
await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-input/qorlen-input.vue'),
  import('@/framework/components/qorlen-popup/qorlen-popup.vue'),
  import('@/framework/components/qorlen-select-diy/qorlen-select-diy.vue'),
  import('@/framework/components/qorlen-rich-text/qorlen-rich-text.vue'),
  import('@/framework/components/qorlen-message-num/qorlen-message-num.vue'),
  import('@/framework/components/qorlen-digital-password/qorlen-digital-password.vue'),
  import('@/framework/components/app-update/app-update.vue'),
  import('@/framework/components/fu-empty/fu-empty.vue'),
  import('@/framework/components/fu-empty-ui/fu-empty-ui.vue'),
  import('@/components/qorlen-images-upload/qorlen-images-upload.vue'),
  import('@/components/qorlen-send-verification-code/qorlen-send-verification-code.vue'),
])

export * from '@/test/stand-in-page'
