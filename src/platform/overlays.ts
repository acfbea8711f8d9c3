// What the platform draws over the pages (the picture preview, modals, action sheets, the system's
// pickers): the system's back (and Escape, a desktop's back) closes the last one opened before it goes back
// a page. A page's own pop-ups are not here: back leaves their page, and they go with it.
const open: (() => void)[] = []

/** Tells of an overlay that came up; call the answer once it is gone, however it closed. */
export function overlayOpened(close: () => void): () => void {
  const overlay = () => close()
  open.push(overlay)
  return () => {
    const index = open.indexOf(overlay)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Closes the last opened overlay and answers true, or answers false when there is none. */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  close?.()
  return !!close
}

/** Closes every overlay, the last opened first: the pages they were drawn over are being left. */
export function closeAllOverlays(): void {
  while (closeTopOverlay());
}
