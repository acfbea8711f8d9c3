/*
 * Drives the navigation queue together with a real Navigator, with page chunks that finish loading
 * when a test settles them by hand. A call made through the queue reaches load in a later
 * microtask, so the tests flush promises before they look up a chunk in loads, and again before
 * they look at the stack. The order of openings is read from tops, refusals and failures from
 * unknown and failed, and onOpened from a mock.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { findRoute, type PageUrl } from '@/config/pages'
import { queuedNavigation } from './navigation-queue'
import { Navigator } from './navigator'

const HOME = '/pages/tabBar/index/index'
const P1 = '/pages/saishi/saishiDetails/saishiDetails'
const P2 = '/pages/saishi/baoming/baoming'

/** A navigator on a queue whose page chunks load when the test says so; `tops` logs each top page. */
function setup() {
  const tops: string[] = []
  const unknown: string[] = []
  const nav = new Navigator({
    entryPage: HOME,
    isTab: (path) => findRoute(path)?.tab ?? false,
    isRoute: (path) => !!findRoute(path),
    onChange: () => tops.push(nav.top!.path),
    onUnknownRoute: (url) => unknown.push(url),
    // the moment of the double-open rule never passes here
    now: () => 0,
  })
  nav.start()
  // Drops what starting the navigator logged, so that tops holds just the changes made by the
  // queued calls.
  tops.length = 0
  // Keyed by path: a second load of the same page replaces the first one's resolver, so the first
  // must be settled before the second starts.
  const loads = new Map<string, { resolve(): void; reject(error: Error): void }>()
  const failed: string[] = []
  const opened = vi.fn()
  const navigation = queuedNavigation(nav, {
    load: (path) => new Promise<void>((resolve, reject) => loads.set(path, { resolve, reject })),
    isRoute: (path) => !!findRoute(path),
    onLoadFailed: (path) => failed.push(path),
    stopPullDownRefresh: vi.fn(),
    onOpened: opened,
  })
  const stack = () => nav.stack.map((r) => r.path)
  return { navigation, loads, failed, stack, tops, unknown, opened }
}

describe('queued navigation', () => {
  it('opens a page once its chunk has loaded, and leaves the stack as it was when it fails', async () => {
    const { navigation, loads, failed, stack } = setup()
    const opened = vi.fn()
    // Not awaited, since the promise cannot settle before the test resolves the chunk below.
    void navigation.navigateTo(`${P1}?aid=1`).then(opened)
    await flushPromises()
    expect(stack()).toEqual([HOME])
    expect(opened).not.toHaveBeenCalled()
    loads.get(P1)!.resolve()
    await flushPromises()
    expect(stack()).toEqual([HOME, P1])
    expect(opened).toHaveBeenCalledWith(true)

    const redirected = navigation.redirectTo(P2)
    await flushPromises()
    loads.get(P2)!.reject(new Error('chunk failed'))
    // The load error is caught inside the queued step, so the caller gets false instead of a
    // rejection, and redirectTo never reaches the navigator: P1 stays.
    expect(await redirected).toBe(false)
    expect(failed).toEqual([P2])
    expect(stack()).toEqual([HOME, P1])
  })

  it('takes the calls in the order they were made, a back behind the opens before it', async () => {
    const { navigation, loads, tops } = setup()
    navigation.navigateTo(P1)
    navigation.navigateTo(P2)
    navigation.navigateBack(1)
    await flushPromises()
    // the second chunk is asked for only once the first page has opened
    expect([...loads.keys()]).toEqual([P1])
    loads.get(P1)!.resolve()
    await flushPromises()
    expect(tops).toEqual([P1])
    loads.get(P2)!.resolve()
    await flushPromises()
    // The last P1 comes from the back, which waited for both openings; run at once, it would have
    // found just the home page.
    expect(tops).toEqual([P1, P2, P1])
  })

  it('opens a page once for two taps made while its chunk loads', async () => {
    const { navigation, loads, stack } = setup()
    navigation.navigateTo(`${P1}?aid=1`)
    // This call waits in the queue until the first has opened P1. Its own load then succeeds too,
    // and the navigator refuses the opening because the same page and query are on top and the
    // clock still reads 0.
    navigation.navigateTo(`${P1}?aid=1`)
    await flushPromises()
    loads.get(P1)!.resolve()
    await flushPromises()
    // the second call's own load (a cached chunk in the app)
    loads.get(P1)!.resolve()
    await flushPromises()
    expect(stack()).toEqual([HOME, P1])
  })

  it('tells of a page that came on top by an opening call, not by a tab, a back or a refused opening', async () => {
    const { navigation, loads, opened } = setup()
    // The flush lets the queued call register its chunk before it is resolved. The answer is the
    // running total of onOpened calls, so an unchanged number means that the step told nothing.
    const step = async (call: Promise<unknown> | void, chunk?: string) => {
      await flushPromises()
      if (chunk) loads.get(chunk)!.resolve()
      await call
      return opened.mock.calls.length
    }
    const MINE = '/pages/tabBar/wode/wode'
    expect(await step(navigation.navigateTo(P1), P1)).toBe(1)
    // the same page again, a moment later: a double tap's second opening, refused
    expect(await step(navigation.navigateTo(P1), P1)).toBe(1)
    expect(await step(navigation.redirectTo(P2), P2)).toBe(2)
    expect(await step(navigation.navigateBack(1))).toBe(2)
    // The top page does change here, but switchTab opens with slides set to false, which skips
    // onOpened.
    expect(await step(navigation.switchTab(MINE), MINE)).toBe(2)
    expect(await step(navigation.reLaunch(P1), P1)).toBe(3)
    const failing = navigation.navigateTo(P2)
    await flushPromises()
    loads.get(P2)!.reject(new Error('chunk failed'))
    // The step returns before it compares top pages, so the count stays at 3.
    await failing
    expect(opened).toHaveBeenCalledTimes(3)
  })

  it('hands a route the table lacks to the navigator, which tells of it, without loading anything', async () => {
    const { navigation, loads, stack, unknown } = setup()
    // a misspelt route that got past the type check
    navigation.navigateTo('/nowhere' as PageUrl)
    await flushPromises()
    // isRoute answers false, so the queue skips load and calls the navigator straight away; its
    // onUnknownRoute receives the url.
    expect(loads.size).toBe(0)
    expect(unknown).toEqual(['/nowhere'])
    expect(stack()).toEqual([HOME])
  })
})
