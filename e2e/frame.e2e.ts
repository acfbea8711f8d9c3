/*
 * Checks the shell around the pages: tabs, history and reloads, the parts drawn only on certain
 * pages, and recovery from a page that fails to load. Tests move by openApp or by taps, then
 * compare the route in the address with what the top page shows. A route change takes time, so it
 * is mostly polled, and one-off reads come after a poll has settled.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, newPhone, openApp, signInByApi, topPage, useSession, useStandIn } from './support'

const running = useStandIn()

describe('app frame', () => {
  // signed in, since the mine tab sends anyone else to the login page
  it('starts on the home tab and switches between the three tabs', async () => {
    const { page, context, errors } = await newPhone(running.browser)
    await useSession(context, await signInByApi(running.server.url, '13800000000'))
    await openApp(page, running.server.url)
    expect(currentRoute(page)).toBe('pages/tabBar/index/index')
    const tab = (text: string) => page.getByRole('tab', { name: text })
    await expect.poll(() => tab('首页').getAttribute('aria-selected')).toBe('true')
    // The home tab comes last because the test starts there: each click then has to change the
    // tab, and the round ends where it began.
    for (const [text, route] of [
      ['发布', 'pages/tabBar/publish/publish'],
      ['我的', 'pages/tabBar/wode/wode'],
      ['首页', 'pages/tabBar/index/index'],
    ]) {
      await tab(text).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
      expect(await tab(text).getAttribute('aria-selected')).toBe('true')
    }
    expect(errors).toEqual([])
  })

  it('reopens a deep link after a reload, keeps secrets out of the address, and goes back one page', async () => {
    const { page, errors } = await newPhone(running.browser)
    // Opened first only to give the history an entry for goBack to land on.
    await openApp(page, running.server.url, 'pages/zfmk/historyJiaoFei/historyJiaoFei')
    await openApp(page, running.server.url, 'pages/saishi/saishiPDF/saishiPDF?aid=7&pwd=123456')
    // Looks for the parameter's name, so dropping just its value would not be enough.
    expect(page.url()).not.toContain('pwd')
    // After a reload the app has only the address and what the browser stored to find its page
    // again.
    await page.reload()
    await expect.poll(() => currentRoute(page)).toBe('pages/saishi/saishiPDF/saishiPDF')
    // data-route carries a leading slash, which currentRoute leaves out.
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('/pages/saishi/saishiPDF/saishiPDF')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/zfmk/historyJiaoFei/historyJiaoFei')
    expect(errors).toEqual([])
  })

  it('lets only the message centre pull down, and draws the kit bar only on the web view', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, 'pages/xtxx/myNews/myNews')
    await expect.poll(() => topPage(page).locator('.van-pull-refresh').count()).toBe(1)
    await openApp(page, running.server.url, 'pages/xtxx/kefuCenter/kefuCenter')
    // Waiting for the header first shows that the new page is up, so the zero on the next line is
    // not read from a page still loading.
    await expect.poll(() => topPage(page).locator('.page-header').count()).toBe(1)
    expect(await topPage(page).locator('.van-pull-refresh').count()).toBe(0)
    await openApp(page, running.server.url, 'pages/qorlen-built-in/web-view/web-view')
    await expect.poll(() => topPage(page).locator('.kit-nav-bar').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('stays on the page with a toast when the next page cannot load, and opens it once it can', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url)
    // The wildcard after the dash stands for the part of the file name that can change from build
    // to build.
    const chunk = '**/assets/saishiDetails-*'
    await page.route(chunk, (route) => route.abort())
    const card = topPage(page).locator('.tournament-card').first()
    await card.tap()
    await expect.poll(() => page.getByText('页面加载失败，请重试').isVisible()).toBe(true)
    expect(currentRoute(page)).toBe('pages/tabBar/index/index')
    // A single host means the failed page left no empty layer over the home page.
    expect(await page.locator('.page-host').count()).toBe(1)
    // The page is not reloaded between the two taps, so the second one passes only if the app asks
    // for the chunk again rather than remembering the failure.
    await page.unroute(chunk)
    await card.tap()
    await expect.poll(() => currentRoute(page)).toBe('pages/saishi/saishiDetails/saishiDetails')
    expect(errors).toEqual([])
  })
})
