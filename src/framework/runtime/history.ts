import { ENTRY_PAGE as ENTRY, findRoute } from '@/config/pages'
import { closeAllOverlays, closeTopOverlay } from '@/platform'
import type { Navigator } from './navigator'

// The address bar mirrors the top page, and the saved history entry holds the whole stack, so that a
// reload or a shared link reopens where the user was. A second "guard" entry turns the browser's back
// into the app's back press. Each entry of the app knows its place (`at`), so that a move of any other
// length (`history.go(-2)`, a back the browser takes past an entry it skips) is told from a back press.
interface SavedState {
  velmora: { stack: string[]; at?: number }
  guard?: boolean
}

function saved(state: unknown = history.state): SavedState | undefined {
  const entry = state as SavedState | null
  return entry && Array.isArray(entry.velmora?.stack) ? entry : undefined
}

/** The urls to start with: the saved stack, else the page in the address, else none (the entry page). */
export function initialUrls(): string[] {
  const state = saved()
  if (state) return state.velmora.stack
  const hash = hashUrl()
  return hash ? [hash] : []
}

function hashUrl(): string {
  return location.hash.replace(/^#\/?/, '')
}

function addressOf(stack: string[]): string {
  return `${location.pathname}${location.search}#${stack[stack.length - 1] ?? ''}`
}

export function connectHistory(navigator: Navigator, onChange: (listener: () => void) => void): void {
  /** the place of the entry the browser is on */
  let at = saved()?.velmora.at ?? 0

  const write = () => {
    const stack = navigator.urls()
    if (saved()?.guard) history.replaceState({ velmora: { stack, at }, guard: true }, '', addressOf(stack))
    else history.pushState({ velmora: { stack, at: ++at }, guard: true }, '', addressOf(stack))
  }

  if (!saved()) history.replaceState({ velmora: { stack: navigator.urls(), at } }, '')
  write()
  onChange(write)
  window.addEventListener('popstate', (event) => {
    const state = saved(event.state)
    if (event.state === null) {
      // An address typed or followed within the open app: its entry becomes one of the page on screen,
      // and the page of the address opens on top.
      closeAllOverlays()
      const typed = hashUrl()
      const stack = navigator.urls()
      history.replaceState({ velmora: { stack, at: ++at } }, '', addressOf(stack))
      navigator.navigateTo(typed || ENTRY)
      // An unknown route opens nothing: the address goes back to the page on screen.
      write()
      return
    }
    if (!state) return
    const from = at
    // an entry written before entries knew their place is taken as the one below
    at = state.velmora.at ?? from - 1
    if (!state.guard && at === from - 1) {
      // a back press: an overlay on screen is what it closes first, and the page stays
      if (closeTopOverlay()) return write()
      const result = navigator.backPress((path) => findRoute(path)?.quit ?? false)
      // leaving the app goes back past all of its entries, those of addresses typed in too
      if (result === 'exit') history.go(-(at + 1))
      else write()
      return
    }
    // Any other move: the pages it leaves close with their overlays, and the page drawn is the entry's.
    closeAllOverlays()
    navigator.restore(state.velmora.stack)
    write()
  })
  // a desktop's Escape closes the overlay on top, as back does, and never leaves a page
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && closeTopOverlay()) event.preventDefault()
  })
}
