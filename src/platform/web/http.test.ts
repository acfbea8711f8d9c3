/*
 * Checks webRequest against a stubbed global fetch: how GET and POST data travel, which reason a
 * failure carries, and when a reply already under way stands in for a new fetch. sentEarly has to
 * run before webRequest, which looks for an early reply once, at its start. The time-out cases run
 * on fake timers, so the clock, the stubs and the early global are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpResponse } from '../types'
import { EARLY_GLOBAL } from './early'
import { webRequest } from './http'

const REQUEST = { url: '/api/p', headers: { 'user-token': 't' }, timeout: 60_000 }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
})

const REPLY = { statusCode: 200, body: '{"code":1}' }

/** Leaves a request of the first HTML for the POST of REQUEST, with the reply given. */
function sentEarly(reply: Promise<HttpResponse>) {
  const early = { reply, abort: vi.fn() }
  // as the head script leaves it: handled there
  reply.catch(() => {})
  // An early reply is taken up only under the key that matches the request; REQUEST has no data,
  // so its POST body counts as '{}'.
  const key = ['/api/p', 't', '', '', '{}'].join('\n')
  ;(globalThis as Record<string, unknown>)[EARLY_GLOBAL] = { [key]: early }
  return early
}

describe('the browser request', () => {
  it('puts GET fields in the query and POST fields in a JSON body, leaving out empty values', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":1}', { status: 201 }),
    )
    vi.stubGlobal('fetch', fetch)
    const data = { aid: '3', page: 1, gone: null }
    // The 201 and the unparsed text come back as they are: webRequest judges neither.
    expect(await webRequest({ ...REQUEST, method: 'GET', data })).toEqual({
      statusCode: 201,
      body: '{"code":1}',
    })
    await webRequest({ ...REQUEST, method: 'POST', data: { aid: '3' } })
    expect(fetch.mock.calls[0][0]).toBe('/api/p?aid=3&page=1')
    expect(fetch.mock.calls[1][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'user-token': 't' },
      body: '{"aid":"3"}',
    })
  })

  it('tells a lost connection from a time-out', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webRequest({ ...REQUEST, method: 'POST' })).rejects.toEqual(new TransportError('network'))

    vi.useFakeTimers()
    // This fetch settles only through its signal. It rejects with a plain error, so 'timeout' can
    // come only from the signal being aborted, not from the error itself.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('x'))),
        ),
    )
    const request = webRequest({ ...REQUEST, method: 'POST' })
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler on it.
    const settled = request.catch((error: TransportError) => error.reason)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await settled).toBe('timeout')
  })

  it('takes up the reply of a request the first HTML sent, asking again only if that failed', async () => {
    const fetch = vi.fn(async () => new Response('{"code":2}'))
    vi.stubGlobal('fetch', fetch)
    sentEarly(Promise.resolve(REPLY))
    expect(await webRequest({ ...REQUEST, method: 'POST' })).toEqual(REPLY)
    expect(fetch).not.toHaveBeenCalled()

    // The early request fails while the signal is still live, so webRequest falls through to its
    // own fetch, whose code 2 tells the two replies apart.
    sentEarly(Promise.reject(new TypeError('Failed to fetch')))
    expect(await webRequest({ ...REQUEST, method: 'POST' })).toEqual({ statusCode: 200, body: '{"code":2}' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('gives up a taken-up reply that does not come within the time-out, counted from the ask', async () => {
    vi.useFakeTimers()
    const early = sentEarly(new Promise(() => {}))
    // The early request is 30 s old when the app asks, so the limit falls at 90,000 ms on the fake
    // clock. Counted from the sending, the abort would already have come at 60,000.
    await vi.advanceTimersByTimeAsync(30_000)
    const settled = webRequest({ ...REQUEST, method: 'POST' }).catch((error: TransportError) => error.reason)
    await vi.advanceTimersByTimeAsync(REQUEST.timeout - 1)
    expect(early.abort).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toBe('timeout')
    expect(early.abort).toHaveBeenCalled()
  })
})
