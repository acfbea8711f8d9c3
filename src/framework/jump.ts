import { findRoute, pageUrl, type PageUrl, type RoutePath } from '@/config/pages'
import { platform } from '@/platform'
import { buildUrl } from './runtime/url'
import { httpAddress } from './web-address'

const WEB_VIEW_PAGE: RoutePath = '/pages/qorlen-built-in/web-view/web-view'

/** An in-app link as a page address, with the leading "/" the table's paths have. */
function appUrl(link: string): PageUrl | undefined {
  return pageUrl(link.startsWith('/') ? link : '/' + link)
}

const pathOf = (url: PageUrl) => url.split('?')[0] as RoutePath

/**
 * Opens a link that came as text (from the server or a record): the app's own pages, or an http(s)
 * address in the web view. Anything else is ignored.
 */
export function dynamicJump(link: unknown): void {
  if (typeof link !== 'string' || !link.trim()) return
  const text = link.trim()
  const url = appUrl(text)
  if (!url) {
    const address = httpAddress(text)
    if (address) platform.navigateTo(buildUrl(WEB_VIEW_PAGE, { webPath: address }))
    return
  }
  if (findRoute(pathOf(url))?.tab) platform.switchTab(pathOf(url))
  else platform.navigateTo(url)
}

type JumpType = 'back' | 'navigateTo' | 'switchTab' | 'reLaunch'

/** The tap handler: reads `data-type` and `data-url` from the tapped element and navigates. */
export function handleJumpDiy(event: Event): void {
  event.stopPropagation()
  const element = event.currentTarget as HTMLElement | null
  const type = element?.dataset.type as JumpType | undefined
  const text = element?.dataset.url ?? ''
  if (type === 'back') return platform.navigateBack(Number(text) || 1)
  const url = pageUrl(text)
  if (!url) return
  switch (type) {
    case 'navigateTo':
      platform.navigateTo(url)
      break
    case 'switchTab':
      platform.switchTab(pathOf(url))
      break
    case 'reLaunch':
      platform.reLaunch(url)
      break
  }
}
