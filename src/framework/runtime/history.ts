import { toRaw } from 'vue'
import { ENTRY_PAGE as ENTRY, findRoute } from '@/config/pages'
import { closeTopOverlay } from '@/platform'
import type { Navigator } from './navigator'

// The address bar mirrors the top page, and the saved history entry holds the whole stack, so that a
// reload or a shared link reopens where the user was. A second "guard" entry turns the browser's back
// into the app's back press.
interface SavedState {
  velmora: { stack: string[] }
  guard?: boolean
}

function saved(): SavedState | undefined {
  const state = history.state as SavedState | null
  return state && Array.isArray(state.velmora?.stack) ? state : undefined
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

function write(navigator: Navigator): void {
  const stack = navigator.urls()
  const top = stack[stack.length - 1] ?? ''
  const address = `${location.pathname}${location.search}#${top}`
  const state: SavedState = { velmora: { stack }, guard: true }
  if (saved()?.guard) history.replaceState(state, '', address)
  else history.pushState(state, '', address)
}

function closeOverlay(navigator: Navigator): boolean {
  const top = navigator.top
  return closeTopOverlay((owner) => !!top && owner === toRaw(top))
}

export function connectHistory(navigator: Navigator, onChange: (listener: () => void) => void): void {
  const state = saved()
  if (!state) history.replaceState({ velmora: { stack: navigator.urls() } }, '')
  write(navigator)
  onChange(() => write(navigator))
  window.addEventListener('popstate', (event) => {
    const state = event.state as SavedState | null
    if (state?.guard) return
    if (state === null) {
      // An address typed or followed within the open app: open that page on top.
      history.replaceState({ velmora: { stack: navigator.urls() } }, '')
      navigator.navigateTo(hashUrl() || ENTRY)
      // An unknown route opens nothing: the address goes back to the page on screen.
      write(navigator)
      return
    }
    // an overlay on screen is what back closes first; the page stays
    if (closeOverlay(navigator)) return write(navigator)
    const result = navigator.backPress((path) => findRoute(path)?.quit ?? false)
    if (result === 'exit') history.back()
    else write(navigator)
  })
  // a desktop's Escape closes the overlay on top, as back does, and never leaves a page
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && closeOverlay(navigator)) event.preventDefault()
  })
}
