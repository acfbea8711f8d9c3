import { describe, expect, it } from 'vitest'
import { connectHistory } from './history'
import { Navigator } from './navigator'

const ROUTES = ['/pages/tab/a', '/pages/detail/detail', '/pages/other/other']

/** The app as it starts: a navigator on the entry page, the address bar and history joined to it. */
function start() {
  history.replaceState(null, '', '/#/')
  const listeners: (() => void)[] = []
  const nav = new Navigator({
    entryPage: '/pages/tab/a',
    isTab: (path) => path === '/pages/tab/a',
    isRoute: (path) => ROUTES.includes(path),
    onChange: () => listeners.forEach((listener) => listener()),
  })
  nav.start([])
  connectHistory(nav, (listener) => listeners.push(listener))
  nav.navigateTo('/pages/detail/detail?aid=3')
  return nav
}

/** An address typed into the address bar of the open app: a new history entry without a state. */
function typeAddress(hash: string) {
  history.pushState(null, '', hash)
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
}

/** The next history move, once the app has taken it. */
function moved(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  )
}

// One navigator for the whole file: the history listener it installs lives as long as the window.
const nav = start()
const stack = () => nav.stack.map((r) => r.path.replace('/pages/', ''))
const saved = () => (history.state as { velmora: { stack: string[] } }).velmora.stack

describe('address bar', () => {
  it('shows the page on screen after an unknown route typed in, and opens a known one', () => {
    typeAddress('#/pages/nope/nope')
    expect(location.hash).toBe('#/pages/detail/detail?aid=3')
    expect(stack()).toEqual(['tab/a', 'detail/detail'])
    typeAddress('#/pages/other/other')
    expect(location.hash).toBe('#/pages/other/other')
    expect(stack()).toEqual(['tab/a', 'detail/detail', 'other/other'])
    typeAddress('#/pages/detail/nothing?x=1')
    expect(location.hash).toBe('#/pages/other/other')
  })
})

describe('history moves', () => {
  it('a back of two steps over a typed address shows the page of the address, and one step is a back press', async () => {
    typeAddress('#/pages/detail/detail?aid=4')
    expect(stack()).toEqual(['tab/a', 'detail/detail', 'other/other', 'detail/detail'])
    let arrived = moved()
    history.go(-2)
    await arrived
    expect(stack()).toEqual(['tab/a', 'detail/detail', 'other/other'])
    expect(location.hash).toBe('#/pages/other/other')
    expect(saved()).toEqual(['/pages/tab/a', '/pages/detail/detail?aid=3', '/pages/other/other'])
    arrived = moved()
    history.back()
    await arrived
    expect(stack()).toEqual(['tab/a', 'detail/detail'])
    expect(location.hash).toBe('#/pages/detail/detail?aid=3')
  })
})
