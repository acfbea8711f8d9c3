import type { Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'
export { closeAllOverlays, closeTopOverlay } from './overlays'
export { isMouseClick } from './pointer'
export { holdTaps } from './tap-hold'

let current: Platform | undefined

/** The device bridge. Calls go to whichever implementation is installed, so tests can swap it. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_, key: keyof Platform) {
    current ??= createWebPlatform()
    const member = current[key]
    return typeof member === 'function' ? member.bind(current) : member
  },
})

export function setPlatform(next: Platform): void {
  current = next
}

/** The page runtime connects itself here, so that the navigation calls reach its stack. */
export { setNavigationTarget } from './web/navigation'
