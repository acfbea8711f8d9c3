import type { Navigation } from '../types'

// The page runtime registers itself here when it mounts; until then navigation calls wait in line.
let target: Navigation | undefined
const waiting: ((nav: Navigation) => void)[] = []

export function setNavigationTarget(nav: Navigation): void {
  target = nav
  // splice(0) empties the queue as it hands the calls over, so none is replayed to a later target.
  // The target is already set, so calls made meanwhile run at once.
  waiting.splice(0).forEach((call) => call(nav))
}

function call<K extends keyof Navigation>(
  name: K,
  ...args: Parameters<Navigation[K]>
): ReturnType<Navigation[K]> {
  type Answer = ReturnType<Navigation[K]>
  const run = (nav: Navigation) => (nav[name] as (...a: unknown[]) => Answer)(...args)
  if (target) return run(target)
  // an opening made before the runtime is there settles once it has run
  return new Promise<unknown>((resolve) => waiting.push((nav) => resolve(run(nav)))) as Answer
}

export const webNavigation: Navigation = {
  navigateTo: (url) => call('navigateTo', url),
  redirectTo: (url) => call('redirectTo', url),
  reLaunch: (url) => call('reLaunch', url),
  switchTab: (url) => call('switchTab', url),
  navigateBack: (delta = 1) => call('navigateBack', delta),
  stopPullDownRefresh: () => call('stopPullDownRefresh'),
}
