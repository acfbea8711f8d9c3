import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  api,
  control,
  currentRoute,
  endpoints,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

/**
 * No test here registers these accounts: they have to be there after a reset too, since two tests
 * sign in right after one.
 */
const PLAYER = '13800000000'
const REFEREE = '13800000002'
/**
 * Set through the API but never typed here, as the cashier test stops once the pad is open.
 */
const PAY_PASSWORD = '246813'

const running = useStandIn()

/** Two frames: what a reply's handler changes has been drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/** Whether a tap at the middle of the element lands on it, not on something drawn over it or off screen. */
function tappable(locator: Locator): Promise<boolean> {
  // Runs inside the page, so all figures are viewport coordinates: a button at left 20 and 100
  // wide is probed at x = 70. Nothing is scrolled, so callers bring the element into view first.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // An element that is not laid out has a box of zeros, and its middle (0, 0) would pass as a
    // point on the screen; the width test rules it out.
    if (box.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false
    const hit = document.elementFromPoint(x, y)
    // The topmost element is often a caption or icon inside the button. A tap there still reaches
    // the button by bubbling, so a descendant counts as a hit; an overlay does not.
    return !!hit && (hit === element || element.contains(hit))
  })
}

describe('tabbed lists', () => {
  it('the referee’s centre drops a late "已同意" reply once "已拒绝" is chosen', async () => {
    await control(running.server.url).reset()
    const session = await signInByApi(running.server.url, REFEREE)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, running.server.url, 'pages/grzx/canpanCenterSuccess/canpanCenterSuccess')
    const centre = topPage(page)
    const titles = () => centre.locator('.referee-tournament__title').allTextContents()
    await expect.poll(titles).toEqual(['2026南京掼蛋公开赛'])

    // Two gates order the race: `heldSent` opens when the request for "已同意" reaches the route, and
    // `held` keeps that request back until `release()`. Promise executors run at once, so both
    // functions are assigned before anything calls them.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding!: () => void
    const heldSent = new Promise<void>((resolve) => (holding = resolve))
    // Both tabs ask the same endpoint, so the status in the request body decides: '2' waits,
    // anything else goes straight through.
    await page.route(`**/api${endpoints.refereeOrders}`, async (route) => {
      if ((route.request().postDataJSON() as { status?: string }).status !== '2') return route.continue()
      holding()
      await held
      await route.continue()
    })
    await centre.getByRole('tab', { name: '已同意' }).click()
    // Without this wait the second tab could be chosen before the first request had left, and no
    // reply would be late.
    await heldSent
    await centre.getByRole('tab', { name: '已拒绝' }).click()
    // the refused one and the one whose deposit came back
    const ended = ['玄武团体掼蛋联赛', '上海掼蛋精英赛']
    // This list can only come from the second request, as the first is still held.
    await expect.poll(titles).toEqual(ended)

    // Listening starts before the release, or a quick reply could pass unseen. The status is
    // compared again because the other tab's replies come from the same address.
    const late = page.waitForResponse(
      (res) =>
        res.url().endsWith(endpoints.refereeOrders) &&
        (res.request().postDataJSON() as { status?: string }).status === '2',
    )
    release()
    // The response event comes with the headers; `finished()` waits for the body, and the two
    // frames let the handler run and draw before the list is read again.
    await (await late).finished()
    await twoFrames(page)
    expect(await titles()).toEqual(ended)
    expect(await centre.getByRole('tab', { name: '已拒绝' }).getAttribute('aria-selected')).toBe('true')
    await centre.locator('.centre__row').first().click()
    await waitForRoute(page, 'pages/caipanCenter/saishiJiedan/saishiJiedan')
    // The route and its query stand behind the hash, where `URL` finds no search parameters.
    // Taking out '#/' turns `/#/pages/x?active_type=3` into `/pages/x?active_type=3`.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('active_type')).toBe('3')
    expect(errors).toEqual([])
  })
})

/**
 * Each size makes one run of the tap test, and its keys fill `$width` and `$height` in the test's
 * name.
 */
const SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]

/** Where each main action stands: the page, and the control on it. */
const ACTIONS: { name: string; route: string; control: (page: Locator) => Locator }[] = [
  ...['register/register', 'verificationLogin/verificationLogin', 'forgetPasswords/forgetPasswords'].map(
    (form) => ({
      name: `"获取验证码" on ${form}`,
      route: `pages/dlzc/${form}`,
      control: (page: Locator) => page.getByRole('button', { name: '获取验证码' }),
    }),
  ),
  {
    name: '"获取验证码" on the password change',
    route: 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
    control: (page) => page.getByRole('button', { name: '获取验证码' }),
  },
  {
    name: 'the detail’s "立刻组队"',
    route: 'pages/saishi/saishiDetails/saishiDetails?aid=2',
    control: (page) => page.getByRole('button', { name: '立刻组队' }),
  },
  {
    name: 'the detail’s "点击下载"',
    route: 'pages/saishi/saishiDetails/saishiDetails?aid=2',
    control: (page) => page.getByRole('button', { name: '点击下载' }),
  },
  {
    name: 'a team’s "立刻组队"',
    route: 'pages/saishi/zuduibaoming/zuduibaoming?gamelist_id=2',
    control: (page) => page.getByRole('button', { name: '立刻组队' }),
  },
  {
    name: 'the city picker’s letters',
    route: 'pages/tabBar/selectCity/selectCity',
    // A class can match several elements: each letter is measured, while only the first is probed
    // for a tap.
    control: (page) => page.locator('.city__index-letter'),
  },
  {
    name: '"提交订单"',
    route: `pages/saishi/baoming/baoming?infoDetails=${encodeURIComponent(
      JSON.stringify({ aid: 1, type: '1', title: '2026南京掼蛋公开赛', price: '50.00' }),
    )}`,
    // The route carries the tournament as JSON; encoding keeps its quotes and braces from
    // disturbing the query.
    control: (page) => page.getByRole('button', { name: '提交订单' }),
  },
]

describe('tap targets', () => {
  it.each(SCREENS)('every main action takes taps over 44 × 44 CSS px at $width × $height', async (screen) => {
    const session = await signInByApi(running.server.url, PLAYER)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await page.setViewportSize(screen)
    // Gathers every control that is too small under its action's name, so one failing run shows
    // them all. Names in `ACTIONS` must stay distinct, or their sizes would be pooled.
    const small: Record<string, string[]> = {}
    for (const action of ACTIONS) {
      await openApp(page, running.server.url, action.route)
      const controls = action.control(topPage(page))
      // `evaluateAll` does not wait and gives an empty list when nothing matches, so without this
      // line a page still loading would pass unmeasured.
      await controls.first().waitFor()
      for (const box of await controls.evaluateAll((all) => all.map((el) => el.getBoundingClientRect()))) {
        // Exactly 44 passes; a box 43.5 wide and 44 high is noted as "43.5 × 44.0".
        if (box.width < 44 || box.height < 44)
          (small[action.name] ??= []).push(`${box.width.toFixed(1)} × ${box.height.toFixed(1)}`)
      }
      // the first control, once in view, takes a tap at its middle
      await controls.first().scrollIntoViewIfNeeded()
      await expect.poll(() => tappable(controls.first()), { message: action.name }).toBe(true)
    }
    expect(small).toEqual({})
    expect(errors).toEqual([])
  })
})

describe('small screens', () => {
  it('at 320 × 568 the cashier’s password pad keeps "取消" and "确定" in view while the keypad is up', async () => {
    await control(running.server.url).reset()
    const session = await signInByApi(running.server.url, PLAYER)
    // With a payment password in place the cashier opens the pad; without one it would send the
    // user away to set it.
    await api(running.server.url, endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, session.token)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await page.setViewportSize({ width: 320, height: 568 })
    await openApp(page, running.server.url, 'pages/saishi/saishiDetails/saishiDetails?aid=1')
    await topPage(page).getByText('立刻报名').click()
    await waitForRoute(page, 'pages/saishi/baoming/baoming')
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByText('提交订单').click()
    await waitForRoute(page, 'pages/zfmk/offerPay/offerPay')
    await topPage(page).getByText('余额支付').click()
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请输入密码').waitFor()
    const keypad = page.locator('.van-number-keyboard:visible')
    await keypad.locator('.van-key').first().waitFor()
    // the keypad has slid up and the pad has moved into the space above it
    await expect
      .poll(() => keypad.evaluate((el) => el.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(568)
    // A keypad lying over a button would be what the probe hits, so this fails on overlap as well
    // as on a button pushed off the screen.
    for (const name of ['取消', '确定']) {
      await expect.poll(() => tappable(page.getByRole('button', { name, exact: true }))).toBe(true)
    }
    expect(currentRoute(page)).toBe('pages/zfmk/offerPay/offerPay')
    expect(errors).toEqual([])
  })
})

describe('pull-down', () => {
  it('the message centre’s header stays put while the list is pulled down', async () => {
    const session = await signInByApi(running.server.url, PLAYER)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, running.server.url, 'pages/xtxx/myNews/myNews')
    const centre = topPage(page)
    const top = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().top)
    const row = centre.locator('.message-row').first()
    await row.waitFor()
    const rowAt = await top(row)
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
    // session, which needs Chromium.
    const cdp = await context.newCDPSession(page)
    // The protocol wants no touch points on `touchEnd`, so `y` has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
    await touch('touchStart', 200)
    // Twelve moves of 10 px take the finger 120 px down from 200; the row has to follow by more
    // than 40 of them. The finger stays down while the header is measured.
    for (let y = 210; y <= 320; y += 10) await touch('touchMove', y)
    await expect.poll(() => top(row)).toBeGreaterThan(rowAt + 40)
    expect(await top(centre.locator('.page-header'))).toBe(0)
    await touch('touchEnd', 320)
    // Polls through the way back until the row rests exactly where it began.
    await expect.poll(() => top(row)).toBe(rowAt)
    expect(await top(centre.locator('.page-header'))).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('theme', () => {
  it('the toolkit draws in the app’s red: the banner’s dot and the range picker’s tab line', async () => {
    const session = await signInByApi(running.server.url, REFEREE)
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, session)
    // Computed colours come back in `rgb()` form whatever the stylesheet wrote, so `RED` has to be
    // spelled that way to match; it equals #c10a0e.
    const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor)
    const RED = 'rgb(193, 10, 14)'
    await openApp(page, running.server.url)
    await expect.poll(() => colour(topPage(page).locator('.van-swipe__indicator--active'))).toBe(RED)
    await openApp(page, running.server.url, 'pages/grzx/dingjin/dingjin')
    await topPage(page).locator('.dingjin__range').click()
    await expect.poll(() => colour(page.locator('.van-tabs__line:visible'))).toBe(RED)
    expect(errors).toEqual([])
  })
})
