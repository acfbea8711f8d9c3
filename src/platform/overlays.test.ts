import { describe, expect, it } from 'vitest'
import { closeTopOverlay, overlayOpened } from './overlays'

describe('overlays closed by back', () => {
  it('closes the last opened one on screen first, skipping those of a page below, until none is left', () => {
    const closed: string[] = []
    const onTop = {}
    const below = {}
    const open = (name: string, owner?: object) => overlayOpened(() => closed.push(name), owner)
    open('popup of the page on top', onTop)
    open('popup of a page below', below)
    const goneSheet = open('sheet')
    open('preview')
    goneSheet()
    const back = () => closeTopOverlay((owner) => owner === onTop)
    expect([back(), back(), back()]).toEqual([true, true, false])
    expect(closed).toEqual(['preview', 'popup of the page on top'])
    // the page below shows again: its pop-up is what back closes there
    expect(closeTopOverlay((owner) => owner === below)).toBe(true)
    expect(closed.at(-1)).toBe('popup of a page below')
  })
})
