/*
 * Checks the tap-catching layer under fake timers: how long it covers the page, and that presses
 * on it stop there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdTaps, OPENING_MS } from './tap-hold'

const shield = () => document.querySelector<HTMLElement>('.tap-hold')

beforeEach(() => vi.useFakeTimers())
// Lets the pending removal run first, or the layer would stay in the document for the next test.
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('taps held while something opens', () => {
  it('covers everything for the moment of an opening, a second opening extending it', () => {
    holdTaps()
    expect(shield()?.style).toMatchObject({ position: 'fixed', inset: '0', zIndex: '2147483647' })
    vi.advanceTimersByTime(OPENING_MS - 100)
    // At 200 ms the 300 ms start again, so the layer is still there at 499 ms and goes at 500.
    holdTaps()
    vi.advanceTimersByTime(OPENING_MS - 1)
    expect(document.querySelectorAll('.tap-hold')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(shield()).toBeNull()
  })

  it('keeps a tap on it from what listens beyond it, and from moving the focus', () => {
    const outside = vi.fn()
    document.addEventListener('touchstart', outside)
    document.addEventListener('click', outside)
    holdTaps()
    // Bubbling events would reach the document's listeners if the layer did not stop them.
    shield()!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    shield()!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    shield()!.dispatchEvent(press)
    expect(outside).not.toHaveBeenCalled()
    expect(press.defaultPrevented).toBe(true)
    document.removeEventListener('touchstart', outside)
    document.removeEventListener('click', outside)
  })
})
