/*
 * Exercises the module-wide stack of open overlays; each test ends with it empty, since the stack
 * outlives a single test.
 */
import { describe, expect, it } from 'vitest'
import { closeAllOverlays, closeTopOverlay, overlayOpened } from './overlays'

describe('overlays closed by back', () => {
  it('closes the last opened one first, leaving out those already gone, until none is left', () => {
    const closed: string[] = []
    const open = (name: string) => overlayOpened(() => closed.push(name))
    open('modal')
    const goneSheet = open('sheet')
    open('preview')
    // Takes the sheet out of the middle without calling its close, so back goes from preview
    // straight to modal and a third call finds nothing.
    goneSheet()
    expect([closeTopOverlay(), closeTopOverlay(), closeTopOverlay()]).toEqual([true, true, false])
    expect(closed).toEqual(['preview', 'modal'])
  })

  it('closes them all when their pages are left', () => {
    const closed: string[] = []
    for (const name of ['modal', 'sheet', 'preview']) overlayOpened(() => closed.push(name))
    closeAllOverlays()
    expect(closed).toEqual(['preview', 'sheet', 'modal'])
    expect(closeTopOverlay()).toBe(false)
  })
})
