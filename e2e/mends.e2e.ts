/*
 * Checks behaviour that depends on timing or exact layout: keypads covering controls, a payment
 * cancelled midway, a mixed batch of uploads, long titles, tap targets, contrast and unknown
 * routes. Layout is measured in the page from element boxes. The two timing tests hold a request
 * open with a promise, act while it waits, then release it and look at what the app did.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  api,
  currentRoute,
  endpoints,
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
/**
 * Set through the API and later typed on the keypad, so the two entries agree by sharing this
 * constant.
 */
const PAY_PASSWORD = '246813'

const running = useStandIn()

/** Whether a tap at the middle of the element lands on it, not on something drawn over it. */
function tappable(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // Both calls use viewport coordinates, so the middle needs no scroll correction: left 20 and
    // width 100 give x = 70. The result is null when that point lies off screen.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // A hit on a child, such as the text inside a button, counts as a hit on the element.
    return box.width > 0 && !!hit && (hit === element || element.contains(hit))
  })
}

const keypad = (page: Page) => page.locator('.van-number-keyboard')

describe('digit keypads', () => {
  it.each([
    ['the first payment-password page', 'pages/zfmk/setParwod/setParwod', '', ['下一步']],
    ['the second payment-password page', 'pages/zfmk/confirmPorwd/confirmPorwd?pwd=1', '', ['保存']],
    [
      'the join form',
      `pages/saishi/baoming/baoming?showHidden=1&team_number=T1&infoDetails=${encodeURIComponent(
        JSON.stringify({ aid: 2, type: '2', title: '秦淮双人掼蛋邀请赛', price: '80.00' }),
      )}`,
      '.baoming__box',
      ['提交订单', '已阅读并同意'],
    ],
  ])(
    '%s puts its keypad away after the sixth digit, so the next control can be tapped',
    async (_, route, boxes, next) => {
      const { page, errors } = await newPhone(running.browser)
      await openApp(page, running.server.url, route)
      // Only a row that names a box is tapped first; on the other pages the keypad has to come up
      // by itself.
      if (boxes) await topPage(page).locator(boxes).first().tap()
      await keypad(page).locator('.van-key').first().waitFor()
      const controls = next.map((text) => topPage(page).getByText(text, { exact: true }))
      // the keypad slides up over the page's foot
      await expect.poll(() => tappable(controls[0])).toBe(false)
      // Five digits must leave the keypad up and the sixth must close it, which pins the change to
      // the last digit.
      await typeDigits(page, '13579')
      expect(await keypad(page).isVisible()).toBe(true)
      await typeDigits(page, '2')
      await keypad(page).waitFor({ state: 'hidden' })
      for (const control of controls) expect(await tappable(control)).toBe(true)
      expect(errors).toEqual([])
    },
  )
})

describe('cashier', () => {
  it('sends no payment after "取消" while the password check is under way', async () => {
    const session = await signInByApi(running.server.url, PLAYER)
    // Needs the session's token, and is done before the app opens so that the cashier finds a
    // payment password already set.
    await api(running.server.url, endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, session.token)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, running.server.url)
    await topPage(page).locator('.tournament-card', { hasText: '2026南京掼蛋公开赛' }).click()
    await waitForRoute(page, 'pages/saishi/saishiDetails/saishiDetails')
    await topPage(page).getByText('立刻报名').click()
    await waitForRoute(page, 'pages/saishi/baoming/baoming')
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByText('提交订单').click()
    await waitForRoute(page, 'pages/zfmk/offerPay/offerPay')
    // The query sits behind the hash, where URL does not parse it. Removing "#/" turns
    // /#/pages/x?order_sn=A into /pages/x?order_sn=A, so searchParams can find it.
    const orderSn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')
    const cashier = topPage(page)
    await cashier.getByText('余额支付').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请输入密码').waitFor()
    await typeDigits(page, PAY_PASSWORD)

    // the password check is held until the pad has been closed
    const payments: string[] = []
    // Attached before the check is confirmed, so a payment sent at any moment from then on is
    // recorded.
    page.on('request', (req) => {
      if (req.url().endsWith(endpoints.pay)) payments.push(req.url())
    })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let checking!: () => void
    const checkSent = new Promise<void>((resolve) => (checking = resolve))
    await page.route(`**/api${endpoints.payPassword}`, async (route) => {
      // Requests to the same endpoint without a password in the body are let through; holding them
      // too would signal checking() for the wrong request.
      if (!route.request().postData()?.includes('pay_password')) return route.continue()
      checking()
      await held
      await route.continue()
    })
    await page.getByRole('button', { name: '确定' }).click()
    // Fixes the order of events: the check is on its way, the pad is cancelled and gone, and only
    // then may the reply come.
    await checkSent
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('请输入密码').waitFor({ state: 'hidden' })
    // The waiter must exist before release(), or a quick reply could pass unnoticed.
    const answered = page.waitForResponse((res) => res.url().endsWith(endpoints.payPassword))
    release()
    await (await answered).finished()
    // the reply's handler runs within a task or two of the reply: two frames later it has run
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    expect(payments).toEqual([])
    expect(await page.getByText('支付密码错误').count()).toBe(0)
    expect(currentRoute(page)).toBe('pages/zfmk/offerPay/offerPay')
    // Looks at the server's side as well: the order has to keep pay_status '1'. If no order
    // matched, the value would be undefined and the check would fail.
    const order = running.server.state().orders.find((o) => o.order_sn === orderSn)
    expect(order?.pay_status).toBe('1')
    expect(errors).toEqual([])
  })
})

describe('upload indicator', () => {
  it('stays up while the third file uploads after the second was refused', async () => {
    const session = await signInByApi(running.server.url, PLAYER)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, running.server.url, 'pages/xtsz/feedBack/feedBack')
    const picture = await (await page.request.get(`${running.server.url}/static/images/1.png`)).body()
    // the first upload goes through, the second is refused, the third is held until the test looks
    let uploads = 0
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let third!: () => void
    const thirdSent = new Promise<void>((resolve) => (third = resolve))
    await page.route(`**/api${endpoints.upload}`, async (route) => {
      // Counted before any await, so each request gets its own number even when uploads overlap.
      uploads++
      // The refusal is an ordinary JSON reply with code 0, not a network error, and it never
      // reaches the server.
      if (uploads === 2) return route.fulfill({ json: { code: 0, msg: '不支持的文件类型', data: null } })
      if (uploads === 3) {
        third()
        await held
      }
      await route.continue()
    })
    // One waiter spans both clicks, since the chooser opens only after the second.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '添加截图' }).click()
    await page.getByText('从手机相册选择').click()
    await (
      await chooser
    ).setFiles(
      ['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picture })),
    )
    await thirdSent
    // By now the refusal has been shown while the third upload is still held, the moment at which
    // the indicator could wrongly vanish.
    await page.getByText('图片上传失败，请重试').waitFor()
    const indicator = page.locator('.van-toast--loading', { hasText: '上传中' })
    expect(await indicator.isVisible()).toBe(true)
    release()
    await indicator.waitFor({ state: 'hidden' })
    // Three files less the refused one leaves two pictures.
    await expect.poll(() => topPage(page).locator('.feedback__picture').count()).toBe(2)
    expect(errors).toEqual([])
  })
})

describe('page header', () => {
  it('keeps a long server-supplied title on one line, cut, clear of the back control', async () => {
    const long = '关于平台用户注册、赛事报名、押金退还与裁判服务的完整协议说明（二〇二六年修订版）'
    // Each article of column 9 gets the long title, so it does not matter which of them the page
    // picks. This has to happen before the page asks for it.
    for (const article of running.server.state().articles) if (article.column_id === '9') article.title = long
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, 'pages/dlzc/agreements/agreements?column_id=9')
    const title = topPage(page).locator('.page-header__title')
    await expect.poll(() => title.textContent()).toBe(long)
    // Everything is measured in one call, so the numbers belong to the same layout. Lines are the
    // box height over the line height, rounded: 44 over 22 would be 2. A line height of "normal"
    // parses to NaN and falls back to 1. Text counts as cut when its scroll width exceeds its
    // visible width.
    const look = await title.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const back = element.parentElement!.querySelector('.page-header__back')!.getBoundingClientRect()
      const header = element.parentElement!.getBoundingClientRect()
      return {
        lines: Math.round(box.height / parseFloat(getComputedStyle(element).lineHeight || '0') || 1),
        cut: element.scrollWidth > element.clientWidth,
        clearOfBack: box.left >= back.right,
        inside: box.right <= header.right && box.bottom <= header.bottom,
        ellipsis: getComputedStyle(element).textOverflow,
      }
    })
    expect(look).toEqual({ lines: 1, cut: true, clearOfBack: true, inside: true, ellipsis: 'ellipsis' })
    expect(errors).toEqual([])
  })
})

/** The contrast of two CSS colours, by the relative luminance of each. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers, so 'rgba(51, 51, 51, 0.5)' gives 51, 51, 51 and the alpha is
    // ignored. Expects channels from 0 to 255.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
    // The first comparison also rescales c to the range 0 to 1, and both branches then work on the
    // scaled value.
    const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  }
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

describe('agreement line and back controls', () => {
  it('toggles the tick from its text, keeps the links, and has 44 × 44 targets and 4.5:1 text', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, 'pages/dlzc/register/register')
    const form = topPage(page)
    const tick = form.getByRole('checkbox')
    await form.getByText('已阅读并同意').tap()
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    // The second tap proves that the text toggles rather than only ticks, and leaves the box empty
    // for the check after the links.
    await form.getByText('已阅读并同意').tap()
    expect(await tick.getAttribute('aria-checked')).toBe('false')
    const box = (await tick.boundingBox())!
    // The smaller side decides, so a target 60 wide and 30 high fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    const back = (await form.getByRole('button', { name: '返回' }).boundingBox())!
    expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44)
    const colours = await form
      .getByText('已阅读并同意')
      .evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(document.body).backgroundColor,
      ])
    // Measured against white: rgb(118, 118, 118) just passes at about 4.54, while rgb(119, 119,
    // 119) falls short at about 4.48.
    expect(contrast(colours[0], 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5)
    await form.getByText('《用户注册协议》').tap()
    await waitForRoute(page, 'pages/dlzc/agreements/agreements')
    const header = topPage(page).getByRole('button', { name: '返回' })
    const headerBack = (await header.boundingBox())!
    expect(Math.min(headerBack.width, headerBack.height)).toBeGreaterThanOrEqual(44)
    await header.tap()
    await waitForRoute(page, 'pages/dlzc/register/register')
    // The box was empty before the agreement was opened, so a tick here would mean the tap on the
    // link had toggled it too.
    expect(await topPage(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
  })
})

describe('address bar', () => {
  it('shows the page on screen again after an unknown route is typed in', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, 'pages/dlzc/register/register')
    // Changing only the hash loads no new document, so the running app has to notice the unknown
    // route and put the address right itself.
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    await expect.poll(() => currentRoute(page)).toBe('pages/dlzc/register/register')
    // The address alone is not enough: the page on screen must still be the one it names.
    expect(await topPage(page).getAttribute('data-route')).toBe('/pages/dlzc/register/register')
    expect(errors).toEqual([])
  })
})
