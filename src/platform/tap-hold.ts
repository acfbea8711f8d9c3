// A phone's page or dialog slides in for a moment and takes no touches meanwhile, so the second tap of a
// hurried double tap falls on nothing rather than on whatever the new page or dialog has under the finger.
// Here pages and dialogs open at once; for that moment a clear layer over everything takes the taps.

/** How long a page or a dialog takes to open on the phone. */
export const OPENING_MS = 300

const SHIELD_CLASS = 'tap-hold'
// Pressing the layer does nothing: no focus moves, and no "tap outside" of a keypad or a pop-up is seen.
const SWALLOWED = ['pointerdown', 'mousedown', 'touchstart', 'touchend', 'click'] as const

let shield: HTMLElement | undefined
let timer: ReturnType<typeof setTimeout> | undefined

function createShield(): HTMLElement {
  const element = document.createElement('div')
  element.className = SHIELD_CLASS
  element.setAttribute('aria-hidden', 'true')
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483647' })
  for (const type of SWALLOWED)
    element.addEventListener(
      type,
      (event) => {
        event.stopPropagation()
        if (type === 'mousedown') event.preventDefault()
      },
      { passive: type !== 'mousedown' },
    )
  return element
}

/** Something has just opened: taps are held for the moment of its opening (a later opening extends it). */
export function holdTaps(): void {
  if (typeof document === 'undefined' || !document.body) return
  shield ??= createShield()
  if (!shield.isConnected) document.body.appendChild(shield)
  clearTimeout(timer)
  timer = setTimeout(() => shield?.remove(), OPENING_MS)
}
