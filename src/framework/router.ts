import { platform } from '@/platform'
import { buildUrl } from './runtime/url'

/** Each field of `params` becomes a query parameter of the page. */
function withParams(url: string, params: Record<string, unknown> = {}): string {
  const fields = Object.entries(params).filter(([, v]) => v !== undefined && v !== null)
  return buildUrl(url, Object.fromEntries(fields.map(([k, v]) => [k, String(v)])))
}

/** The router that a few pages use instead of the kit's navigation calls. */
export const urouter = {
  navigateTo(path: string, query = ''): void {
    platform.navigateTo(query ? `${path}${query.startsWith('?') ? '' : '?'}${query}` : path)
  },
  redirectTo({ url, params }: { url: string; params?: Record<string, unknown> }): void {
    platform.redirectTo(withParams(url, params))
  },
  navigateBack(delta = 1): void {
    platform.navigateBack(delta)
  },
  switchTab(url: string): void {
    platform.switchTab(url)
  },
}
