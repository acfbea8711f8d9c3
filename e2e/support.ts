// The browser tests' own helpers, on top of what they share with the scripts.
import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { currentRoute, launchBrowser, startStandIn, topPage, type StandIn } from '../test-support'

export * from '../test-support'

/** Starts this file's stand-in server and browser before its tests, and ends them after. */
export function useStandIn(): { readonly server: StandIn; readonly browser: Browser } {
  const running = {} as { server: StandIn; browser: Browser }
  beforeAll(async () => {
    running.server = await startStandIn()
    running.browser = await launchBrowser()
  })
  afterAll(async () => {
    await running.browser?.close()
    await running.server?.close()
  })
  return running
}

/** Waits until the page on top is the route, in the address bar and on screen. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(route)
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/' + route)
}
