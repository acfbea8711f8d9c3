/*
 * Checks that font sources on other hosts are dropped from a `src` list while embedded and own
 * files stay, and that a list with nothing but remote sources is kept as it is.
 */
import { describe, expect, it } from 'vitest'
import { localFontSources } from './local-fonts'

describe('font sources at build time', () => {
  // Holds a comma inside the url(), which must not be taken for the end of an entry.
  const data = 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")'
  it.each([
    ['a protocol-relative fallback', `${data},url(//fonts.example/a.woff?t=1) format("woff")`, data],
    ['an https fallback, quoted', `${data}, url("https://fonts.example/a.ttf") format("truetype")`, data],
    [
      'own files',
      'url(/assets/a.woff2) format("woff2"), url(./a.woff)',
      'url(/assets/a.woff2) format("woff2"), url(./a.woff)',
    ],
    [
      'a face with only a remote source',
      'url(https://fonts.example/a.woff)',
      'url(https://fonts.example/a.woff)',
    ],
  ])('%s', (_, value, expected) => {
    expect(localFontSources(value)).toBe(expected)
  })
})
