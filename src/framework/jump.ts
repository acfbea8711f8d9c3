import { findRoute } from '@/config/pages'
import { platform } from '@/platform'
import { buildUrl } from './runtime/url'
import { httpAddress } from './web-address'

const WEB_VIEW_PAGE = '/pages/qorlen-built-in/web-view/web-view'

/** The page path of an in-app link, without its query. */
function appPath(link: string): string | undefined {
  const path = link.split('?')[0]
  return findRoute(path) ? (path.startsWith('/') ? path : '/' + path) : undefined
}

/**
 * Opens a link that came as text (from the server or a record): the app's own pages, or an http(s)
 * address in the web view. Anything else is ignored.
 */
export function dynamicJump(link: unknown): void {
  if (typeof link !== 'string' || !link.trim()) return
  const text = link.trim()
  const path = appPath(text)
  if (!path) {
    const address = httpAddress(text)
    if (address) platform.navigateTo(buildUrl(WEB_VIEW_PAGE, { webPath: address }))
    return
  }
  const query = text.includes('?') ? text.slice(text.indexOf('?')) : ''
  if (findRoute(path)?.tab) platform.switchTab(path)
  else platform.navigateTo(path + query)
}

type JumpType = 'back' | 'navigateTo' | 'switchTab' | 'reLaunch'

/** The tap handler: reads `data-type` and `data-url` from the tapped element and navigates. */
export function handleJumpDiy(event: Event): void {
  event.stopPropagation()
  const element = event.currentTarget as HTMLElement | null
  const type = element?.dataset.type as JumpType | undefined
  const url = element?.dataset.url ?? ''
  switch (type) {
    case 'back':
      platform.navigateBack(Number(url) || 1)
      break
    case 'navigateTo':
      platform.navigateTo(url)
      break
    case 'switchTab':
      platform.switchTab(url)
      break
    case 'reLaunch':
      platform.reLaunch(url)
      break
  }
}
