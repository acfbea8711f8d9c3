/*
 * Checks the trip of a page url between text and its path and query, and the reading of JSON from
 * a query value. Each parse row gives the url, then the expected path and values; the building
 * tests go through buildUrl and back.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryJson } from '@/shared/query-json'
import { buildUrl, parseUrl } from './url'

describe('page urls', () => {
  it.each([
    ['pages/a/a?x=1', '/pages/a/a', { x: '1' }],
    ['/pages/a/a?name=%E5%8D%97%E4%BA%AC&empty=', '/pages/a/a', { name: '南京', empty: '' }],
    // decoded once: an encoded "%" stays a "%"
    ['/pages/a/a?v=%2541', '/pages/a/a', { v: '%41' }],
    // a malformed escape is kept as it came, never thrown
    ['/pages/a/a?bad=%E4%B8&ok=1', '/pages/a/a', { bad: '%E4%B8', ok: '1' }],
    ['/pages/a/a?json=%7B%22a%22%3A1%7D', '/pages/a/a', { json: '{"a":1}' }],
  ])('parses %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('builds back what it parses', () => {
    const query = { info: '{"title":"春季 赛&杯"}', aid: '3' }
    expect(parseUrl(buildUrl('/pages/a/a', query)).query).toEqual(query)
  })

  // Both `entry_list` and `val` are on the secret list, so without secrets just `aid=3` is left.
  // The default keeps every field, and `val` holds JSON within JSON, so the way back also proves
  // that nested quotes survive.
  it('keeps records holding entrants’ phone numbers out of saved addresses, as it does secrets', () => {
    const entrants = JSON.stringify([{ nickname: '牌友', mobile: '13800000000' }])
    const query = { aid: '3', entry_list: entrants, val: JSON.stringify({ aid: 3, entry_list: entrants }) }
    expect(buildUrl('/pages/a/a', query, { withSecrets: false })).toBe('/pages/a/a?aid=3')
    expect(parseUrl(buildUrl('/pages/a/a', query)).query).toEqual(query)
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    ['{"a":', {}],
    ['null', {}],
    ['[1]', [1]],
    [undefined, {}],
  ])('reads JSON from a query: %s', (text, expected) => {
    // The fallback has the kind of the expected result: `[1]` is read with `[]`, because with `{}`
    // an array counts as the wrong kind and gives `{}`.
    expect(parseQueryJson(text, Array.isArray(expected) ? [] : {})).toEqual(expected)
  })

  it('gives the fallback when the JSON is of another kind than asked for', () => {
    expect(parseQueryJson('[1]', {})).toEqual({})
    expect(parseQueryJson('{"a":1}', [])).toEqual([])
    expect(parseQueryJson('"text"', {})).toEqual({})
  })
})
