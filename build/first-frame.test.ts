/*
 * Runs the decision script against made-up location, history and document objects and reads the
 * answer from whether it put a class on the root element. A table of addresses and history entries
 * covers the choice.
 */
import { describe, expect, it } from 'vitest'
import { frameDecisionScript } from './first-frame'

/** Runs the head script on an address and a history entry; true when it leaves the frame to be drawn. */
function drawsFrame(hash: string, state: unknown): boolean {
  const classes = new Set<string>()
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } }
  // The parameters shadow the globals of the same names, which the script reads freely, so no real
  // page state is involved.
  new Function('location', 'history', 'document', frameDecisionScript())({ hash }, { state }, document)
  return classes.size === 0
}

/**
 * The script looks only at the length of `velmora.stack`: one entry still draws the frame, two do
 * not.
 */
const stack = (...urls: string[]) => ({ velmora: { stack: urls }, guard: true })

describe('the first frame decision', () => {
  it.each([
    ['a fresh start', '', null, true],
    ['the home tab’s address', '#/pages/tabBar/index/index', null, true],
    ['the home tab’s address with a query', '#pages/tabBar/index/index?from=share', null, true],
    ['a stack of the home tab alone', '#/pages/tabBar/index/index', stack('pages/tabBar/index/index'), true],
    ['another page’s address', '#/pages/tabBar/login/login', null, false],
    ['another tab', '#/pages/tabBar/wode/wode', null, false],
    [
      'a saved stack of two pages',
      '',
      stack('pages/tabBar/index/index', 'pages/zfmk/searchResult/searchResult'),
      false,
    ],
    ['a foreign history entry', '', { other: 1 }, true],
  ])('on %s: %s', (_, hash, state, drawn) => {
    expect(drawsFrame(hash, state)).toBe(drawn)
  })
})
