/*
 * Builds the store and the request client, then hands both to the Vue app along with the router,
 * toasts, validator and globals that pages reach through `this`.
 */
import type { App } from 'vue'
import { API_BASE_URL, SERIAL, TIMEOUTS } from '@/config/constants'
import { platform } from '@/platform'
import { createApiClient } from './api/client'
import { apiUrls } from './api/urls'
import { registerFrameworkComponents } from './components'
import { globals } from './globals'
import { message } from './message'
import { urouter } from './router'
import { createAppStore } from './store'
import { installPageHookMerging } from './runtime/lifecycle'
import { validate } from '@/shared/validate'

/** Installs the page framework: store, request client, router, toasts, validator, globals, its components. */
export function installFramework(app: App) {
  const store = createAppStore()
  const api = createApiClient({
    platform,
    baseUrl: API_BASE_URL,
    serial: SERIAL,
    timeout: TIMEOUTS.request,
    // A function, not a value, so that a token changed after installation is picked up whenever
    // the client asks.
    getToken: () => store.state.token,
    locale: () => globals.locale,
    translate: (key) => globals.i18n.t(key),
  })
  // Until this line runs, the globals' own version returns an empty record.
  globals.requestHeaders = api.headers
  installPageHookMerging(app)
  app.use(store)
  Object.assign(app.config.globalProperties, {
    $api: api,
    $platform: platform,
    $urouter: urouter,
    $message: message,
    validate,
    apiUrls,
    globals,
  })
  registerFrameworkComponents(app)
  return { store, api }
}
