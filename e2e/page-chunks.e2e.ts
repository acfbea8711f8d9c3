import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, openApp, topPage, useStandIn } from './support'

const running = useStandIn()

const FAILED = '页面加载失败，请重试'

/**
 * Answers the first request for the chunks matching `pattern` with a script cut short. A browser keeps a
 * module that does not parse in its module map and fails every later import of that address the same way,
 * without asking the network: what some browsers do with a chunk whose request failed at all. Gives the
 * addresses asked for under the pattern.
 */
async function breakFirstLoad(page: Page, pattern: string): Promise<string[]> {
  const asked: string[] = []
  await page.route(pattern, (route) => {
    asked.push(route.request().url())
    if (asked.length > 1) return route.continue()
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default {' })
  })
  return asked
}

describe('page chunks', () => {
  it('opens a page whose chunk failed once, asking for it again at a fresh address', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url)
    const asked = await breakFirstLoad(page, '**/assets/saishiDetails-*.js*')
    const card = topPage(page).locator('.tournament-card').first()
    await card.tap()
    await expect.poll(() => page.getByText(FAILED).isVisible()).toBe(true)
    expect(currentRoute(page)).toBe('pages/tabBar/index/index')
    await card.tap()
    await expect.poll(() => currentRoute(page)).toBe('pages/saishi/saishiDetails/saishiDetails')
    expect(asked).toHaveLength(2)
    expect(new URL(asked[1]).pathname).toBe(new URL(asked[0]).pathname)
    expect(new URL(asked[1]).searchParams.get('retry')).toBe('1')
    expect(errors).toEqual([])
  })

  it('reloads when the user agrees, keeping the page stack, when a chunk the page imports failed once', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, 'pages/zfmk/searchResult/searchResult?cityName=南京')
    await breakFirstLoad(page, '**/assets/content-*.js')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    const card = topPage(page).locator('.tournament-card').first()
    await card.tap()
    await expect.poll(() => page.getByText(FAILED).isVisible()).toBe(true)
    // the page's own chunk at a fresh address still imports the failed one: only a reload clears it,
    // once the user agrees
    await card.tap()
    const modal = page.locator('.van-dialog', { hasText: '页面需要重新加载' })
    await modal.waitFor()
    const reloaded = page.waitForEvent('load')
    await modal.getByRole('button', { name: '重新加载' }).tap()
    await reloaded
    await topPage(page).waitFor()
    expect(currentRoute(page)).toBe('pages/zfmk/searchResult/searchResult')
    expect(await page.evaluate(() => history.state.velmora.stack.length)).toBe(2)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).locator('.tournament-card').first().tap()
    await expect.poll(() => currentRoute(page)).toBe('pages/saishi/saishiDetails/saishiDetails')
    expect(errors).toEqual([])
  })
})
