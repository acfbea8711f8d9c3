import type { PageUrl, RoutePath } from '@/config/pages'
import { platform } from '@/platform'
import { buildUrl } from './runtime/url'

/** Each field of `params` becomes a query parameter of the page. */
function withParams(url: RoutePath, params: Record<string, unknown> = {}): PageUrl {
  const fields = Object.entries(params).filter(([, v]) => v !== undefined && v !== null)
  return buildUrl(url, Object.fromEntries(fields.map(([k, v]) => [k, String(v)])))
}

/** The router that a few pages use instead of the kit's navigation calls. */
export const urouter = {
  navigateTo(path: RoutePath, query = ''): void {
    platform.navigateTo(query ? `${path}?${query.replace(/^\?/, '')}` : path)
  },
  redirectTo({ url, params }: { url: RoutePath; params?: Record<string, unknown> }): void {
    platform.redirectTo(withParams(url, params))
  },
  navigateBack(delta = 1): void {
    platform.navigateBack(delta)
  },
  switchTab(url: RoutePath): void {
    platform.switchTab(url)
  },
}
