import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpoints } from '../src/shared/endpoints'
import {
  api,
  control,
  currentRoute,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  typeDigits,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const ORGANISER = '13800000001'
/**
 * Routes are written without a leading slash, as waitForRoute and currentRoute take them; the
 * data-route attribute and the saved stack have one, hence the added slash in those checks.
 */
const HOME = 'pages/tabBar/index/index'
const FORM = 'pages/saishi/baoming/baoming'
const CASHIER = 'pages/zfmk/offerPay/offerPay'
const HISTORY = 'pages/xtsz/feedBackDetail/feedBackDetail'
const PUBLISH_FORM = 'pages/saishi/addsaishi/addsaishi'
const FAILED = '页面加载失败，请重试'

const running = useStandIn()

/**
 * Stores the session before opening the app, so the first page is already signed in. With no route
 * given the app opens on its home page.
 */
async function phoneOf(mobile: string, route = '') {
  const session = await signInByApi(running.server.url, mobile)
  const phone = await newPhone(running.browser)
  await useSession(phone.context, session)
  await openApp(phone.page, running.server.url, route)
  return { ...phone, session }
}

const savedStack = (page: Page) =>
  page.evaluate(() => (history.state as { velmora: { stack: string[] } }).velmora.stack)

describe('back', () => {
  it('leaves the cashier with its password pad open for the registration form, in one step', async () => {
    await control(running.server.url).reset()
    const { page, errors, session } = await phoneOf(PLAYER, 'pages/saishi/saishiDetails/saishiDetails?aid=1')
    await api(running.server.url, endpoints.setPayPassword, { set_pay_password: '135790' }, session.token)
    await topPage(page).getByText('立刻报名').click()
    await waitForRoute(page, FORM)
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByText('提交订单').click()
    await waitForRoute(page, CASHIER)
    await topPage(page).getByText('余额支付').click()
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    const pad = page.getByText('请输入密码')
    await pad.waitFor()
    // Two of the six digits, so the pad is left half filled and no payment is under way when the
    // browser goes back.
    await typeDigits(page, '13')
    await page.goBack()
    await waitForRoute(page, FORM)
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(`/${FORM}`)
    // the pad and its keypad went with their page
    expect(await pad.count()).toBe(0)
    expect(await page.locator('.van-number-keyboard:visible').count()).toBe(0)
    // Queries are cut off, so the order and depth of the pages are compared without their
    // parameters. The cashier must be gone from the end.
    expect((await savedStack(page)).map((url) => url.split('?')[0])).toEqual([
      `/${HOME}`,
      '/pages/saishi/saishiDetails/saishiDetails',
      `/${FORM}`,
    ])
    expect(errors).toEqual([])
  })

  it('of two steps with the picture preview open closes it and draws the page of the address', async () => {
    await control(running.server.url).reset()
    const feedback = running.server.state().feedback.find((f) => f.id === 1)!
    // Put into the server's state before the history page loads, so that there is a picture to
    // tap.
    feedback.thumb = ['/static/images/1.png']
    const { page, errors } = await phoneOf(PLAYER)
    // the history opened by an address typed in, which the browser's back may step over
    await page.evaluate((route) => (location.hash = `#/${route}`), HISTORY)
    await waitForRoute(page, HISTORY)
    await topPage(page).locator('.feedback-history__pictures img').first().tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    // One jump over two history entries, not two separate steps back, so the app has to close the
    // preview and change the page on a single event.
    await page.evaluate(() => history.go(-2))
    await preview.waitFor({ state: 'hidden' })
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(`/${HOME}`)
    expect(currentRoute(page)).toBe(HOME)
    expect(await savedStack(page)).toEqual([`/${HOME}`])
    expect(await page.locator(`[data-route="/${HISTORY}"]`).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a page chunk that keeps failing', () => {
  it('asks before a reload, and "取消" keeps the typed publish form', async () => {
    await control(running.server.url).reset()
    const { page, errors } = await phoneOf(ORGANISER, PUBLISH_FORM)
    const form = topPage(page)
    const title = '周末掼蛋友谊赛'
    await form.getByPlaceholder('请输入赛事主题').fill(title)
    await form.getByPlaceholder('请输入详细地址').fill('夫子庙贡院街8号')
    // Listening starts before the clicks that open the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传赛事图片' }).click()
    await page.getByText('从手机相册选择').click()
    await (
      await chooser
    ).setFiles({
      name: 'card.png',
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../public/static/images/74.png', import.meta.url)),
    })
    const picture = form.getByAltText('赛事图片')
    // An address under /upload/ shows that the picture has reached the server, so the later check
    // compares a finished upload.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/upload\//)

    // the statement's page imports a shared chunk that its first load breaks for good in this document
    let broken = 0
    // The counter is 0 on the first request, which gets a script cut off in mid-object and so
    // cannot be parsed. Later requests find it above 0 and go through.
    await page.route('**/assets/agreements-*.js', (route) =>
      broken++
        ? route.continue()
        : route.fulfill({ contentType: 'text/javascript', body: 'export default {' }),
    )
    let loads = 0
    // Attached after the app has opened, so the count starts at zero and any reload shows up in
    // it.
    page.on('load', () => loads++)
    const statement = form.locator('.agreement-tick__link', { hasText: '《赛事发布声明》' })
    await statement.tap()
    await expect.poll(() => page.getByText(FAILED).isVisible()).toBe(true)
    // The first failure gives just the message; the second tap on the same link brings up the
    // question.
    await statement.tap()
    const modal = page.locator('.van-dialog', { hasText: '页面需要重新加载' })
    await modal.waitFor()
    await modal.getByRole('button', { name: '取消' }).tap()
    await modal.waitFor({ state: 'hidden' })
    expect(loads).toBe(0)
    expect(currentRoute(page)).toBe(PUBLISH_FORM)
    expect(await form.getByPlaceholder('请输入赛事主题').inputValue()).toBe(title)
    expect(await form.getByPlaceholder('请输入详细地址').inputValue()).toBe('夫子庙贡院街8号')
    expect(await picture.getAttribute('src')).toMatch(/\/upload\//)

    // asked again, the reload comes, keeping the stack; the chunk then loads and a later failure may ask again
    await statement.tap()
    await modal.waitFor()
    // Registered before the tap, because the load event could otherwise pass unnoticed.
    const reloaded = page.waitForEvent('load')
    await modal.getByRole('button', { name: '重新加载' }).tap()
    await reloaded
    await topPage(page).waitFor()
    expect(currentRoute(page)).toBe(PUBLISH_FORM)
    // Session storage outlives the reload, and the note names the chunk that caused it. Once that
    // page opens, the note must be gone.
    expect(await page.evaluate(() => sessionStorage.getItem('velmora-reloaded-for'))).toMatch(
      /guanyuguanpai-/,
    )
    await topPage(page).locator('.agreement-tick__link', { hasText: '《赛事发布声明》' }).tap()
    await waitForRoute(page, 'pages/saishi/guanyuguanpai/guanyuguanpai')
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('velmora-reloaded-for'))).toBeNull()
    expect(errors).toEqual([])
  })
})
