import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  currentRoute,
  endpoints,
  growNanjing,
  launchBrowser,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const running = useStandIn()

// a desktop's scroll bars, which take room from the page they scroll
let classic: Browser
beforeAll(async () => {
  classic = await launchBrowser({ classicScrollBars: true })
})
afterAll(() => classic?.close())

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

/** Holds the app's own code (its one entry script) back until the returned release is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Holds every API request unanswered (but `except`): the home tab stays as it first draws. */
async function holdReplies(page: Page, except = ''): Promise<void> {
  await page.route('**/api/**', (route) =>
    except && route.request().url().endsWith(except) ? route.continue() : new Promise(() => {}),
  )
}

/** Holds every script and style sheet request back until the returned release is called. */
async function holdScriptsAndStyles(page: Page): Promise<{ held: string[]; release: () => void }> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: string[] = []
  await page.route(/\.(js|css)$/, async (route) => {
    held.push(new URL(route.request().url()).pathname)
    await released
    await route.continue()
  })
  return { held, release }
}

// What of the home tab's first screen the frame stands in for, in the one column on screen (the frame's
// until the app mounts, then the app's): each element's box, text, picture and placeholder.
const FRAME_PARTS = [
  '.page-header',
  '.home__city',
  '.home__city-icon',
  '.page-header__title',
  '.home__news-icon',
  '.home__search',
  '.home__search-icon',
  '.home__search-field',
  '.home__banners',
  '.tab-bar',
  '.tab-bar__item',
  '.tab-bar__icon',
  '.tab-bar__text',
]

function frameParts(page: Page) {
  return page.evaluate((selectors) => {
    const column = document.querySelectorAll('.app-column')
    if (column.length !== 1) throw new Error(`${column.length} columns on screen`)
    return {
      isFrame: column[0].classList.contains('first-frame'),
      parts: selectors.map((selector) =>
        [...column[0].querySelectorAll(selector)].map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect()
          return {
            selector,
            box: [x, y, width, height],
            text: el.textContent,
            src: el.getAttribute('src'),
            placeholder: el.getAttribute('placeholder'),
            color: getComputedStyle(el).color,
            background: getComputedStyle(el).backgroundColor,
          }
        }),
      ),
    }
  }, FRAME_PARTS)
}

/** The room a scroll bar of the browser's takes beside what it scrolls. */
function scrollBarWidth(page: Page) {
  return page.evaluate(() => {
    const box = document.createElement('div')
    box.style.cssText = 'position: absolute; width: 100px; height: 100px; overflow: scroll'
    document.body.append(box)
    const width = box.offsetWidth - box.clientWidth
    box.remove()
    return width
  })
}

// Installed before the page loads: for every frame drawn from the first one that shows the home tab's
// header, search field and tab bar, whether it still shows all three.
const WATCH_FRAMES = `(() => {
  const frames = (window.__frames = [])
  requestAnimationFrame(function look() {
    const shown = ['.page-header', '.home__search', '.tab-bar'].every((selector) => {
      const el = document.querySelector(selector)
      return !!el && el.getBoundingClientRect().height > 0
    })
    if (shown || frames.length) frames.push(shown)
    requestAnimationFrame(look)
  })
})()`

describe('first screen', () => {
  it('comes as one compressed script and one style sheet, the list asked for once', async () => {
    const { page, errors } = await newPhone(running.browser)
    const files = watchRequests(page)
    const lists: number[] = []
    page.on('request', (req) => {
      if (req.url().endsWith(endpoints.tournamentList)) lists.push(lists.length)
    })
    await openApp(page, running.server.url)
    await topPage(page).locator('.tournament-card').first().waitFor()
    // the early requests and the frame's decision are in the page itself
    const code = files.filter((f) => /\.(js|css)$/.test(f.path))
    expect(code.map((f) => f.path.split('.').pop()).sort()).toEqual(['css', 'js'])
    expect(code.map((f) => f.encoding)).toEqual(['br', 'br'])
    // the one list request is the first HTML's, which the app took up
    expect(lists).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('paints the home tab\'s frame from the HTML before the app\'s code has run, without "暂无数据"', async () => {
    const { page, errors } = await newPhone(running.browser)
    const release = await holdAppCode(page)
    await page.goto(`${running.server.url}/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    // what the first paint drew is the HTML's alone: the app has drawn no page yet
    expect(await page.locator('.page-host').count()).toBe(0)
    const frame = page.locator('.first-frame')
    await expect.poll(() => frame.locator('.page-header').textContent()).toBe('南京')
    expect(await frame.locator('.page-header').isVisible()).toBe(true)
    expect(await frame.getByPlaceholder('搜索你想要的服务').isVisible()).toBe(true)
    expect(await frame.locator('.tab-bar').textContent()).toBe('首页发布我的')
    expect(await frame.locator('.tab-bar').isVisible()).toBe(true)
    expect(await page.getByText('暂无数据').count()).toBe(0)
    release()
    await topPage(page).locator('.tournament-card').first().waitFor()
    expect(await frame.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it.each([
    ['hidden scroll bars', () => running.browser, false],
    ['classic scroll bars', () => classic, true],
  ])(
    'hands the frame over to the app with every part where it was, with %s, and no frame drawn without them',
    async (_, browser, classicBars) => {
      const { page, errors } = await newPhone(browser())
      await page.addInitScript(WATCH_FRAMES)
      const release = await holdAppCode(page)
      // the list only, so that the page the app draws is long enough to scroll
      await holdReplies(page, endpoints.tournamentList)
      await page.goto(`${running.server.url}/`, { waitUntil: 'commit' })
      await page.locator('.first-frame .tab-bar').waitFor()
      const before = await frameParts(page)
      release()
      await topPage(page).locator('.tournament-card').first().waitFor()
      const after = await frameParts(page)
      // the browser's scroll bars take room, where it has classic ones, and the app's page scrolls
      expect((await scrollBarWidth(page)) > 0).toBe(classicBars)
      expect(await topPage(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
      expect([before.isFrame, after.isFrame]).toEqual([true, false])
      expect(before.parts.every((matches) => matches.length > 0)).toBe(true)
      expect(after.parts).toEqual(before.parts)
      const frames = (await page.evaluate('window.__frames')) as boolean[]
      expect(frames.length).toBeGreaterThan(0)
      expect(frames.filter((shown) => !shown)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  it('paints the home frame from the HTML alone, every script and style sheet request held back', async () => {
    const { page, errors } = await newPhone(running.browser)
    const { held, release } = await holdScriptsAndStyles(page)
    await holdReplies(page)
    await page.goto(`${running.server.url}/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    await page.locator('.first-frame .tab-bar').waitFor()
    const painted = await frameParts(page)
    // the app's code and its style sheet were asked for, and none of them has come
    const kinds = () => [...new Set(held.map((path) => path.split('.').pop()))].sort()
    await expect.poll(kinds).toEqual(['css', 'js'])
    expect(painted.isFrame).toBe(true)
    expect(painted.parts.every((matches) => matches.length > 0)).toBe(true)
    release()
    await topPage(page).locator('.sort-bar').waitFor()
    // drawn in the app's own styles: the app takes it over with every box, text and colour where it was
    expect((await frameParts(page)).parts).toEqual(painted.parts)
    expect(errors).toEqual([])
  })

  it.each([
    ['the address of another page', 'address'],
    ['a saved page stack on reload', 'reload'],
  ])('draws no frame when the app opens on %s', async (_, opening) => {
    const { page, errors } = await newPhone(running.browser)
    let route = 'pages/tabBar/login/login'
    if (opening === 'reload') {
      await openApp(page, running.server.url)
      await topPage(page).locator('.home__search').click()
      await waitForRoute(page, 'pages/zfmk/searchResult/searchResult')
      route = currentRoute(page)
    }
    const release = await holdAppCode(page)
    if (opening === 'reload') await page.reload({ waitUntil: 'commit' })
    else await page.goto(`${running.server.url}/#/${route}`, { waitUntil: 'commit' })
    const frame = page.locator('.first-frame')
    await frame.waitFor({ state: 'attached' })
    expect(await frame.locator('.page-header').isVisible()).toBe(false)
    expect(await frame.locator('.tab-bar').isVisible()).toBe(false)
    release()
    await waitForRoute(page, route)
    expect(await frame.count()).toBe(0)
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
