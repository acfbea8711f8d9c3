/*
 * Measures what the home page costs and shows on opening: its requests and their encoding, the
 * place of the unread badge, the empty state and the number of cards drawn. Listeners and routes
 * are attached before openApp, since traffic that has already passed cannot be observed
 * afterwards. Where timing matters, a test holds the list reply with a promise it settles itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  endpoints,
  growNanjing,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
} from './support'

const running = useStandIn()

/** The scripts, styles and card pictures the page asked for, with the encoding each came in. */
function watchRequests(page: Page) {
  // Returned while still empty and filled by the listener as responses arrive, so a caller should
  // read it only after waiting for the page.
  const files: { path: string; encoding: string }[] = []
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    // Tested on the pathname, so a query string after .js or .css does not hide a file.
    if (/\.(js|css)$/.test(path) || path.startsWith('/static/tournaments/'))
      files.push({ path, encoding: res.headers()['content-encoding'] ?? '' })
  })
  return files
}

describe('first screen', () => {
  it('comes as one compressed script and one style sheet beside the early requests, the list asked for once', async () => {
    const { page, errors } = await newPhone(running.browser)
    const files = watchRequests(page)
    // Each matching request pushes the current length, giving [0] after one and [0, 1] after two;
    // only the number of entries matters.
    const lists: number[] = []
    page.on('request', (req) => {
      if (req.url().endsWith(endpoints.tournamentList)) lists.push(lists.length)
    })
    await openApp(page, running.server.url)
    await topPage(page).locator('.tournament-card').first().waitFor()
    // the early requests come as a small script of their own, since the page runs no inline script
    const early = files.filter((f) => /\/early-[0-9a-f]+\.js$/.test(f.path))
    // The early scripts are left out by object identity, which works because both lists hold the
    // same entries of files.
    const code = files.filter((f) => /\.(js|css)$/.test(f.path) && !early.includes(f))
    expect(early).toHaveLength(1)
    // Sorting makes the order of arrival irrelevant, while a second script would give ['css',
    // 'js', 'js'] and fail.
    expect(code.map((f) => f.path.split('.').pop()).sort()).toEqual(['css', 'js'])
    expect(code.map((f) => f.encoding)).toEqual(['br', 'br'])
    // the one list request is the first HTML's, which the app took up
    expect(lists).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it("puts the unread count on the bell's corner, wholly on screen", async () => {
    const { context, page, errors } = await newPhone(running.browser)
    // The session goes into the context before the page opens, so the app starts signed in.
    await useSession(context, await signInByApi(running.server.url, '13800000000'))
    await openApp(page, running.server.url)
    const bell = topPage(page).getByRole('button', { name: '消息' })
    const badge = bell.locator('.qorlen-message-num')
    await badge.waitFor()
    const icon = (await bell.locator('img').boundingBox())!
    const box = (await badge.boundingBox())!
    // The badge must not rise above the top edge or pass x = 375: at x 350 and 18 wide it ends at
    // 368 and passes, at x 360 it ends at 378 and fails.
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    // it overlaps the icon's top right corner
    expect(box.x).toBeLessThan(icon.x + icon.width)
    expect(box.y + box.height).toBeGreaterThan(icon.y)
    expect(errors).toEqual([])
  })

  it('shows "暂无数据" only once the list has answered', async () => {
    const { page, errors } = await newPhone(running.browser)
    // A promise's executor runs at once, so release is assigned before the next line, which is
    // what the ! relies on.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked!: () => void
    const listAsked = new Promise<void>((resolve) => (asked = resolve))
    // Signals that the request has come, then keeps it open until release() is called, so the
    // waiting state lasts as long as the test needs.
    await page.route(`**/api${endpoints.tournamentList}`, async (route) => {
      asked()
      await held
      await route.fulfill({ json: { code: 1, msg: '', data: { data: [] } } })
    })
    await openApp(page, running.server.url)
    await listAsked
    // The sort bar proves the page is drawn; without this wait, a count of 0 could just mean a
    // blank screen.
    await topPage(page).locator('.sort-bar').waitFor()
    expect(await topPage(page).getByText('暂无数据').count()).toBe(0)
    release()
    await topPage(page).getByText('暂无数据').waitFor()
    expect(errors).toEqual([])
  })

  it('draws a city of 1,000 tournaments a few screens at a time, its pictures as they come into view', async () => {
    growNanjing(running.server, 1000)
    // The server's data is changed for the length of this test, so the finally block makes the
    // call with 0 even when an expectation fails.
    try {
      const { page, errors } = await newPhone(running.browser)
      const files = watchRequests(page)
      await openApp(page, running.server.url)
      const cards = topPage(page).locator('.tournament-card')
      await cards.first().waitFor()
      // Kept as the starting figure for the scroll check: the count must be under 100 now and
      // higher than this afterwards.
      const drawn = await cards.count()
      expect(drawn).toBeLessThan(100)
      // Pictures are requested after the cards are drawn, so they are counted only once the
      // network has been quiet.
      await page.waitForLoadState('networkidle')
      expect(files.filter((f) => f.path.startsWith('/static/tournaments/')).length).toBeLessThan(100)
      // scrolling to the end draws more
      await topPage(page).evaluate((host) => host.scrollTo(0, host.scrollHeight))
      await expect.poll(() => cards.count()).toBeGreaterThan(drawn)
      expect(errors).toEqual([])
    } finally {
      growNanjing(running.server, 0)
    }
  })
})
