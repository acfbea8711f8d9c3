/*
 * Builds the head script from the real list of first requests, runs it in the test's own window
 * with a stubbed fetch, and then takes the replies up through takeEarlyReply as the app's client
 * would. The two sides meet in the table the script leaves on the window under EARLY_GLOBAL, so a
 * reply is found only when both describe the request alike, down to token and body. runScript
 * resets address, storage and table on each call, so it has to come first in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOME_FIRST_REQUESTS } from '../src/common/tournament/home-requests'
import { EARLY_GLOBAL, takeEarlyReply } from '../src/platform/web/early'
import { earlyRequestScript } from './early-requests'

const BANNER = { code: 1, msg: '', data: [{ thumb: '/static/tournaments/banner-1.png', href: '' }] }

/** Runs the head script on a page at `hash`, with `token` stored, answering every request at once. */
function runScript({ hash = '', token = '', fails = false } = {}) {
  history.replaceState(null, '', `/${hash}`)
  localStorage.clear()
  // The script parses the stored value as JSON. A bare `tok-1` would fail to parse there and the
  // requests would go out with an empty token.
  if (token) localStorage.setItem('token', JSON.stringify(token))
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    if (fails) throw new TypeError('Failed to fetch')
    // A body containing `"type":1` gets the banner list. Other requests get their own address back
    // as data, which lets a test tell whose reply it was handed.
    const body = String(init.body).includes('"type":1') ? BANNER : { code: 1, msg: '', data: url }
    return new Response(JSON.stringify(body))
  })
  vi.stubGlobal('fetch', fetch)
  // On another page the script returns before it makes a new table. Without this delete, replies
  // left by an earlier test would still be found and the cases that expect none would fail.
  delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]
  // The script sends its requests as soon as it runs, so the address, the token and the fetch stub
  // must be in place by now.
  new Function(earlyRequestScript(HOME_FIRST_REQUESTS))()
  return fetch
}

/** The request the app's client makes for one of the first requests. */
const asTheAppSends = (index: number, token = '') => ({
  url: '/api' + HOME_FIRST_REQUESTS[index].path,
  method: 'POST' as const,
  data: HOME_FIRST_REQUESTS[index].fields,
  headers: { 'user-token': token, 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
  timeout: 60_000,
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('early requests of the first HTML', () => {
  it('sends the home tab requests with the stored token and hands each reply to its request once', async () => {
    const fetch = runScript({ token: 'tok-1' })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(HOME_FIRST_REQUESTS.map((r) => '/api' + r.path))
    expect(fetch.mock.calls[0][1].headers).toMatchObject({ 'user-token': 'tok-1', 'Accept-Serial': '' })
    const list = takeEarlyReply(asTheAppSends(2, 'tok-1'))
    expect(JSON.parse((await list!.reply).body).data).toBe('/api' + HOME_FIRST_REQUESTS[2].path)
    expect(takeEarlyReply(asTheAppSends(2, 'tok-1'))).toBeUndefined()
    // another token, another body: not the request that was sent
    expect(takeEarlyReply(asTheAppSends(1, 'tok-2'))).toBeUndefined()
    expect(takeEarlyReply({ ...asTheAppSends(3, 'tok-1'), data: { type: 6 } })).toBeUndefined()
    // The try with another body did not use the reply up: it is still there for the request that
    // matches.
    expect(takeEarlyReply(asTheAppSends(3, 'tok-1'))).toBeDefined()
  })

  it("starts the first banner's picture as soon as the banners answer", async () => {
    runScript()
    await takeEarlyReply(asTheAppSends(0))!.reply
    // The script starts the picture in its own callback on the reply, so the test waits for the
    // list and does not rely on which callback runs first.
    await vi.waitFor(() => {
      const pictures = (window as unknown as Record<string, HTMLImageElement[]>)[`${EARLY_GLOBAL}Pictures`]
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual([BANNER.data[0].thumb])
    })
  })

  it('keeps a failed request from being a page error, handing the failure to the request that takes it', async () => {
    runScript({ fails: true })
    // an unhandled rejection would fail the run
    await new Promise((resolve) => setTimeout(resolve))
    // The script's empty catch hangs on a separate branch of the promise. The table still holds
    // the rejected one, so whoever takes it sees the original error.
    await expect(takeEarlyReply(asTheAppSends(2))!.reply).rejects.toThrow('Failed to fetch')
  })

  it('gives a request up when the app does', () => {
    const fetch = runScript()
    // Requests go out in list order, so call 1 belongs to the same request as `asTheAppSends(1)`.
    // Each request has its own abort controller.
    const signal = fetch.mock.calls[1][1].signal!
    expect(signal.aborted).toBe(false)
    takeEarlyReply(asTheAppSends(1))!.abort()
    expect(signal.aborted).toBe(true)
  })

  it.each([
    ['another page in the address', '#/pages/tabBar/login/login'],
    ['a page with a query', '#/pages/saishi/saishiDetails/saishiDetails?aid=1'],
  ])('sends nothing with %s', (_, hash) => {
    const fetch = runScript({ hash })
    expect(fetch).not.toHaveBeenCalled()
    expect(takeEarlyReply(asTheAppSends(0))).toBeUndefined()
  })

  it('sends with the home tab in the address', () => {
    expect(runScript({ hash: '#/pages/tabBar/index/index' })).toHaveBeenCalledTimes(
      HOME_FIRST_REQUESTS.length,
    )
  })
})
