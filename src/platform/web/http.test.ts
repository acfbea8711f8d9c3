/*
 * Checks how webRequest builds its fetch calls and sorts failures into network and time-out, using
 * a stubbed global fetch. No early replies are set up here, so the requests go straight to fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '../types'
import { webRequest } from './http'

const REQUEST = { url: '/api/p', headers: { 'user-token': 't' }, timeout: 60_000 }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser request', () => {
  it('puts GET fields in the query and POST fields in a JSON body, leaving out empty values', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":1}', { status: 201 }),
    )
    vi.stubGlobal('fetch', fetch)
    // The null field is dropped from the query, and the number 1 becomes text.
    const data = { aid: '3', page: 1, gone: null }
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
    // The rejection is a plain error: the time-out reason comes from the signal being aborted, not
    // from the error's type.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('x'))),
        ),
    )
    const request = webRequest({ ...REQUEST, method: 'POST' })
    // Caught before the clock moves, so the rejection never goes unhandled; the 60_000 ms advanced
    // below is exactly the request's timeout.
    const settled = request.catch((error: TransportError) => error.reason)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await settled).toBe('timeout')
  })
})
