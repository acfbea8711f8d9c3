// A browser follows a touch with a click of its own on the same spot. Code that acts on the touch itself
// (the toolkit's keypad and preview) takes from clicks only those of a mouse, so that a press counts once.
const TOUCH_CLICK_MS = 800

let lastTouch = -Infinity
if (typeof document !== 'undefined')
  document.addEventListener('touchend', () => (lastTouch = performance.now()), {
    capture: true,
    passive: true,
  })

/** Whether a click came from a mouse (or a pen, or a key), not from a touch already handled. */
export function isMouseClick(event: MouseEvent): boolean {
  if ((event as PointerEvent).pointerType === 'touch') return false
  return performance.now() - lastTouch > TOUCH_CLICK_MS
}
