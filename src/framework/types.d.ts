import type { Store } from 'vuex'
import type { Platform } from '@/platform/types'
import type { ApiClient } from './api/client'
import type { ApiUrls } from './api/urls'
import type { globals } from './globals'
import type { message } from './message'
import type { urouter } from './router'
import type { RootState } from './store'
import type { validate } from '@/shared/validate'
import type { Query } from './runtime/url'

declare module 'vue' {
  // On every component. What every page has besides (`themeColor`, `STATIC_URL`, `toHomeDiy`, …) comes from
  // the page mixin, which each page names in its `mixins`, so that only pages see it.
  interface ComponentCustomProperties {
    $api: ApiClient
    $store: Store<RootState>
    $platform: Platform
    $urouter: typeof urouter
    $message: typeof message
    validate: typeof validate
    apiUrls: ApiUrls
    globals: typeof globals
  }

  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onBackPress?(event: { from: string }): boolean | void
  }
}

export {}

declare module 'vue' {
  // Unknown attributes fail the type check; these are known. The tap handler reads its address and kind
  // from data-* attributes, and the cropper's frame keeps the kit's canvas id.
  interface HTMLAttributes {
    [data: `data-${string}`]: unknown
    'canvas-id'?: string
  }
}
