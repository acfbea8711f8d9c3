import type { Navigation } from '@/platform/types'
import type { Navigator } from './navigator'
import { parseUrl } from './url'

export interface NavigationQueueOptions {
  /** loads the page of a route before it opens (a cached page answers at once) */
  load(path: string): Promise<unknown>
  isRoute(path: string): boolean
  /** the page's chunk did not load; the stack is left as it was */
  onLoadFailed(path: string, error: unknown): void
  stopPullDownRefresh(): void
  /** a new page has come on top by an opening call (not by a tab switch or back) */
  onOpened?(): void
}

/**
 * The navigation calls on a navigator. A page opens only once its chunk has loaded, so that a chunk that
 * fails leaves the stack as it was; the calls take effect in the order they were made.
 */
export function queuedNavigation(navigator: Navigator, options: NavigationQueueOptions): Navigation {
  let queue = Promise.resolve()
  /** Runs the step after the calls before it; answers what it answers, or false if it threw. */
  const enqueue = <T>(step: () => Promise<T> | T, failed: T): Promise<T> => {
    const done = queue.then(step).catch((error: unknown) => {
      // a step that throws (a page handler, say) must not stop the calls after it
      console.error(error)
      return failed
    })
    queue = done.then(() => undefined)
    return done
  }
  const opening = (url: string, open: () => void, slides = true) =>
    enqueue(async () => {
      const { path } = parseUrl(url)
      if (options.isRoute(path)) {
        try {
          await options.load(path)
        } catch (error) {
          options.onLoadFailed(path, error)
          return false
        }
      }
      const before = navigator.top
      open()
      if (slides && navigator.top !== before) options.onOpened?.()
      return true
    }, false)
  return {
    navigateTo: (url) => opening(url, () => navigator.navigateTo(url)),
    redirectTo: (url) => opening(url, () => navigator.redirectTo(url)),
    reLaunch: (url) => opening(url, () => navigator.reLaunch(url)),
    // a tab shows at once on the phone too
    switchTab: (url) => opening(url, () => navigator.switchTab(url), false),
    navigateBack: (delta) => void enqueue(() => navigator.navigateBack(delta), undefined),
    stopPullDownRefresh: () => options.stopPullDownRefresh(),
  }
}
