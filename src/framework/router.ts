import { platform } from '@/platform'

function withParams(url: string, params: Record<string, unknown> = {}): string {
  const query = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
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

export { withParams }
