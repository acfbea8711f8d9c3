// The overlays on screen that the system's back (and Escape, a desktop's back) closes before it goes back
// a page: the last one opened first.
interface Overlay {
  close(): void
  /** the page it belongs to; none for those above every page (preview, modal, sheets) */
  owner?: object
}

const open: Overlay[] = []

/** Tells of an overlay that came up; call the answer once it is gone, however it closed. */
export function overlayOpened(close: () => void, owner?: object): () => void {
  const overlay: Overlay = { close, owner }
  open.push(overlay)
  return () => {
    const index = open.indexOf(overlay)
    if (index >= 0) open.splice(index, 1)
  }
}

/**
 * Closes the last opened overlay on screen (of no page, or of a page `onScreen` accepts) and answers true,
 * or answers false when there is none.
 */
export function closeTopOverlay(onScreen: (owner: object) => boolean): boolean {
  for (let index = open.length - 1; index >= 0; index--) {
    const overlay = open[index]
    if (overlay.owner && !onScreen(overlay.owner)) continue
    open.splice(index, 1)
    overlay.close()
    return true
  }
  return false
}
