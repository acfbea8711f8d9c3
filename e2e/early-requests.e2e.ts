import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpoints, newPhone, openApp, signInByApi, topPage, useSession, useStandIn } from './support'

const running = useStandIn()

const LIST = `**/api${endpoints.tournamentList}`

/** The toasts on screen, leaving out one that is fading out as the next replaces it. */
const toasts = (page: Page) => page.locator('.van-toast:visible:not(.van-fade-leave-active)')

/** Counts the requests to the API, by address and body. */
function countRequests(page: Page): Map<string, number> {
  const sent = new Map<string, number>()
  page.on('request', (req) => {
    if (!new URL(req.url()).pathname.startsWith('/api/')) return
    const key = `${req.url()} ${req.postData() ?? ''}`
    sent.set(key, (sent.get(key) ?? 0) + 1)
  })
  return sent
}

describe("the home tab's early requests", () => {
  it('gives one toast when the list never answers, once the time-out has passed, and asks again on a later show', async () => {
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, await signInByApi(running.server.url, '13800000000'))
    await page.clock.install()
    let answer = false
    await page.route(LIST, (route) => (answer ? route.continue() : undefined))
    await openApp(page, running.server.url)
    // the home tab has shown, so the app has asked for its list
    await topPage(page).locator('.sort-bar').waitFor()
    expect(await toasts(page).count()).toBe(0)
    // long past any request's time-out
    await page.clock.fastForward('01:00:00')
    await expect.poll(() => page.getByText('请求超时(408)').isVisible()).toBe(true)
    expect(await toasts(page).count()).toBe(1)
    // the list has failed like any request: nothing waits for it
    await topPage(page).getByText('暂无数据').waitFor()

    answer = true
    await page.getByRole('tab', { name: '发布' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await topPage(page).locator('.tournament-card').first().waitFor()
    expect(errors).toEqual([])
  })

  it('gives one toast with the connection cut, and sends each request at most twice', async () => {
    const { page, errors } = await newPhone(running.browser)
    const sent = countRequests(page)
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'))
    await openApp(page, running.server.url)
    await topPage(page).getByText('暂无数据').waitFor()
    await expect.poll(() => page.getByText('服务器太拥挤了~请您稍后重试').isVisible()).toBe(true)
    expect(await toasts(page).count()).toBe(1)
    // first the early request, then the app's own
    const list = [...sent].filter(([key]) => key.includes(endpoints.tournamentList))
    expect(list.map(([, count]) => count)).toEqual([2])
    expect(Math.max(...sent.values())).toBe(2)
    expect(errors).toEqual([])
  })
})
