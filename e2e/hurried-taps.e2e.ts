// A hurried double tap: the first tap opens a page or a pop-up, the second comes 80 ms later on the same
// spot or a few px from it, where the new page or pop-up now lies. What has just opened takes no taps for
// the moment of its opening, so the second tap does nothing.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { OrderHandoff } from '../src/shared/types'
import {
  api,
  control,
  currentRoute,
  endpoints,
  fillPublishForm,
  newPhone,
  openApp,
  putKeypadAway,
  signInByApi,
  topPage,
  typeDigits,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const ORGANISER = '13800000001'
const REFEREE = '13800000002'
const PAY_PASSWORD = '246813'
const SET_PASSWORD = 'pages/zfmk/setParwod/setParwod'
const CONFIRM_PASSWORD = 'pages/zfmk/confirmPorwd/confirmPorwd'
const CASHIER = 'pages/zfmk/offerPay/offerPay'
const RESULT = 'pages/zfmk/resultPayment/resultPayment'
const CHOICE = 'pages/saishi/chooseCanpan/chooseCanpan'
/** Between the two taps of a hurried double tap. */
const BETWEEN_TAPS_MS = 80

const running = useStandIn()
const base = () => running.server.url

type Pointer = 'mouse' | 'touch'

/**
 * A phone signed in as `mobile` with the app open at `route`, on a clock the test moves: time runs as usual
 * until a double tap stops it.
 */
async function phoneAt(mobile: string, route: string, width = 375) {
  const phone = await newPhone(running.browser)
  await useSession(phone.context, await signInByApi(base(), mobile))
  if (width !== 375) await phone.page.setViewportSize({ width, height: 568 })
  await phone.page.clock.install()
  await openApp(phone.page, base(), route)
  return phone
}

/** The toasts the page shows from now on, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        if (!text || toast.style.display === 'none' || toast.dataset.seen === text) continue
        toast.dataset.seen = text
        seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/** Waits until no pop-up or keypad is still sliding or fading, so that what a tap hits stands still. */
const motionSettled = (page: Page) =>
  expect
    .poll(() => page.locator('[class*="-enter-"], [class*="-leave-"]').count(), { timeout: 10_000 })
    .toBe(0)

type Box = { x: number; y: number; width: number; height: number }

const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2] as const

/** Where the two boxes overlap; they must. */
function overlap(a: Box, b: Box): Box {
  const [x, y] = [Math.max(a.x, b.x), Math.max(a.y, b.y)]
  const width = Math.min(a.x + a.width, b.x + b.width) - x
  const height = Math.min(a.y + a.height, b.y + b.height) - y
  expect(Math.min(width, height), 'the control lies under the target').toBeGreaterThan(0)
  return { x, y, width, height }
}

/**
 * Two taps on the target's spot, the page's clock moving 80 ms between them and after them. `opened` waits
 * for what the first tap opens; the page's own clock stands still meanwhile (its motion runs on), so the
 * second tap comes within the moment of that opening however long the machine took to draw it. Given
 * `under`, a control of what opened that lies under the target but off its centre, the second tap lands a
 * few px from the first, on that control where the two overlap, as a finger's may.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  opened: () => Promise<void>,
  pointer: Pointer = 'mouse',
  under?: Locator,
) {
  // the target takes taps now: nothing over it, nothing moving
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  const tap = ([x, y]: readonly [number, number]) =>
    pointer === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y)
  // a second on, so that a mouse's click is not taken for the click that follows an earlier touch
  await page.clock.pauseAt(Date.now() + 1000)
  await tap(centre(box))
  await opened()
  // the new page's or pop-up's motion is let run to its end in real time, so that the second tap meets it
  // where it comes to rest
  await page.clock.runFor(BETWEEN_TAPS_MS)
  await motionSettled(page)
  await tap(under ? centre(overlap(box, (await under.boundingBox())!)) : centre(box))
  // the page answers the second tap, still within the moment of the opening
  await page.clock.runFor(BETWEEN_TAPS_MS)
}

/** Lets the page's clock run again, and waits until what opened takes taps. */
async function letClockRun(page: Page, takesTaps: Locator) {
  await page.clock.resume()
  await takesTaps.click({ trial: true })
}

/** The cashier of an unpaid entry of the player's in tournament 1, with the payment password set or not. */
async function cashierWithOrder(withPassword = true) {
  await control(base()).reset()
  const { token } = await signInByApi(base(), PLAYER)
  if (withPassword) await api(base(), endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, token)
  const entry = await api<OrderHandoff>(
    base(),
    endpoints.newEntry,
    { type: '1', message: '', gamelist_id: 1 },
    token,
  )
  expect(entry.msg).toMatch(/成功/)
  return `${CASHIER}?order_sn=${entry.data.order_sn}&money=50.00`
}

describe('the second tap of a double tap', () => {
  it.each<Pointer>(['mouse', 'touch'])(
    'on "下一步" (%s) opens an empty confirmation with its keypad up, which then takes the six digits',
    async (pointer) => {
      await control(base()).reset()
      const { page, errors } = await phoneAt(PLAYER, SET_PASSWORD)
      await typeDigits(page, PAY_PASSWORD)
      await putKeypadAway(page, '请输入支付密码')
      const toasts = await watchToasts(page)
      const boxes = () => topPage(page).locator('.pay-password-boxes__box').allTextContents()
      await doubleTap(
        page,
        topPage(page).getByRole('button', { name: '下一步' }),
        () => waitForRoute(page, CONFIRM_PASSWORD),
        pointer,
      )
      expect(await boxes()).toEqual(Array(6).fill(''))
      const keypad = page.locator('.van-number-keyboard:visible')
      expect(await keypad.count()).toBe(1)

      await letClockRun(page, keypad.locator('.van-key').first())
      await typeDigits(page, PAY_PASSWORD)
      await putKeypadAway(page, '请再次输入支付密码')
      await topPage(page).getByRole('button', { name: '保存' }).click()
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).not.toBe(CONFIRM_PASSWORD)
      expect(await toasts()).not.toContain('两次密码输入不一致')
      const player = running.server.state().users.find((user) => user.mobile === PLAYER)!
      expect(player.payPasswordHash).toBeTruthy()
      expect(errors).toEqual([])
    },
  )

  it('on the cashier\'s "确定" pays once and leaves "您已支付成功" on screen', async () => {
    const { page, errors } = await phoneAt(PLAYER, await cashierWithOrder())
    const cashier = topPage(page)
    await cashier.getByText('余额支付').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请输入密码').waitFor()
    await typeDigits(page, PAY_PASSWORD)
    const payments: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api${endpoints.pay}`) payments.push(request.url())
    })
    await doubleTap(page, page.getByRole('button', { name: '确定' }), () => waitForRoute(page, RESULT))
    expect(currentRoute(page)).toBe(RESULT)
    await letClockRun(page, topPage(page).getByRole('button', { name: '返回首页' }))
    expect(currentRoute(page)).toBe(RESULT)
    expect(await topPage(page).textContent()).toContain('您已支付成功')
    expect(payments).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

interface Case {
  name: string
  mobile: string
  route: () => Promise<string> | string
  width?: number
  /** what the user does before the double tap */
  before?: (page: Page) => Promise<void>
  target: (page: Page) => Locator
  /** the route the first tap opens (or keeps), and what it then shows */
  opens: string
  drawn: (page: Page) => Locator
  /** what it opens under the target, off the target's centre, where the second tap lands */
  under?: (page: Page) => Locator
  /** the toasts the first tap itself shows */
  shows?: string[]
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

const cases: Case[] = [
  ...['我的报名', '我的收藏'].map((name): Case => ({
    name: `"${name}" on the mine tab at 320 wide opens the list, not a tournament from it`,
    mobile: PLAYER,
    route: () => 'pages/tabBar/wode/wode',
    width: 320,
    target: (page) => topPage(page).getByText(name, { exact: true }),
    opens: name === '我的报名' ? 'pages/grzx/myJoin/myJoin' : 'pages/grzx/collect/collect',
    drawn: (page) => topPage(page).locator('.list-card').first(),
  })),
  {
    name: '"立刻报名" of a pair event at 320 wide opens the form, and nothing from it',
    mobile: PLAYER,
    route: () => 'pages/saishi/saishiDetails/saishiDetails?aid=2',
    width: 320,
    target: (page) => topPage(page).getByText('立刻报名'),
    opens: 'pages/saishi/baoming/baoming',
    drawn: (page) => button(page, '提交订单'),
  },
  {
    name: '"提交订单" opens the cashier without tapping its "确认支付"',
    mobile: PLAYER,
    route: () => 'pages/saishi/saishiDetails/saishiDetails?aid=1',
    before: async (page) => {
      await topPage(page).getByText('立刻报名').click()
      await waitForRoute(page, 'pages/saishi/baoming/baoming')
      await topPage(page).getByRole('checkbox').click()
    },
    target: (page) => topPage(page).getByText('提交订单'),
    opens: CASHIER,
    drawn: (page) => button(page, '确认支付'),
  },
  {
    name: 'the publish form\'s "确定" opens the referee choice without tapping what lies under it',
    mobile: ORGANISER,
    route: () => 'pages/saishi/addsaishi/addsaishi',
    before: async (page) => {
      await fillPublishForm(page, { title: '周末掼蛋友谊赛', description: '欢迎新老牌友' })
      await topPage(page).getByRole('checkbox').click()
    },
    target: (page) => button(page, '确定'),
    opens: CHOICE,
    drawn: (page) => topPage(page).getByRole('checkbox', { name: /孙伟/ }),
    // the link to the article about referees lies over part of the form's "确定", off its centre
    under: (page) => topPage(page).getByRole('link', { name: '关于裁判' }),
    shows: ['提交中'],
  },
  {
    name: 'the referee choice\'s "确认" opens the cashier without tapping its "确认支付"',
    mobile: ORGANISER,
    route: () => `${CHOICE}?aid=2&fabuHidden=1`,
    before: (page) => topPage(page).getByRole('checkbox', { name: /李明/ }).click(),
    target: (page) => button(page, '确认'),
    opens: CASHIER,
    drawn: (page) => button(page, '确认支付'),
  },
  {
    name: 'an invitation\'s "同意" opens the cashier without tapping its "确认支付"',
    mobile: REFEREE,
    route: () => 'pages/grzx/canpanCenterSuccess/canpanCenterSuccess',
    before: async (page) => {
      await topPage(page).getByRole('tab', { name: '待同意' }).click()
      await topPage(page).locator('.centre__row', { hasText: '2026南京掼蛋公开赛' }).click()
      await waitForRoute(page, 'pages/caipanCenter/saishiJiedan/saishiJiedan')
    },
    target: (page) => button(page, '同意'),
    opens: CASHIER,
    drawn: (page) => button(page, '确认支付'),
  },
  {
    name: '"导出报名表" opens the export without copying its link',
    mobile: ORGANISER,
    route: () => 'pages/saishi/endDetails/endDetails?aid=1&active_type=3',
    target: (page) => button(page, '导出报名表'),
    opens: 'pages/saishi/daochubaomingbiao/daochubaomingbiao',
    drawn: (page) => button(page, '立刻复制链接'),
  },
  {
    name: '"确认支付" with no payment password leaves "是否前往设置支付密码？" open',
    mobile: PLAYER,
    route: () => cashierWithOrder(false),
    before: (page) => topPage(page).getByText('余额支付').click(),
    target: (page) => button(page, '确认支付'),
    opens: CASHIER,
    drawn: (page) => page.getByText('是否前往设置支付密码？'),
  },
]

describe('what opens takes no taps for the moment of its opening', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const { mobile, route, width, before, target, opens, drawn, under, shows = [] } = c
    await control(base()).reset()
    const { page, errors } = await phoneAt(mobile, await route(), width)
    await before?.(page)
    const toasts = await watchToasts(page)
    await doubleTap(
      page,
      target(page),
      async () => {
        await waitForRoute(page, opens)
        await drawn(page).waitFor()
      },
      'mouse',
      under?.(page),
    )
    expect(currentRoute(page)).toBe(opens)
    expect(await drawn(page).isVisible()).toBe(true)
    await letClockRun(page, drawn(page))
    expect(currentRoute(page)).toBe(opens)
    // the second tap fell on nothing: no toast of a control under it, no page or pop-up gone
    expect(await toasts()).toEqual(shows)
    expect(errors).toEqual([])
  })
})
