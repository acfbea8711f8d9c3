// Confirmations whose action the server refuses, a payment repeated while its first answer still holds,
// and the sizes of texts and targets on a narrow phone.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { OrderHandoff } from '../src/shared/types'
import {
  api,
  control,
  endpoints,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  typeDigits,
  useSession,
  useStandIn,
  waitForRoute,
  holdReplies,
} from './support'

const PLAYER = '13800000000'
const REFEREE = '13800000002'
const ORGANISER = '13800000001'
const PAY_PASSWORD = '246813'

const running = useStandIn()
const base = () => running.server.url

/** A phone signed in as `mobile`; answers its token too. */
async function phoneOf(mobile: string) {
  const session = await signInByApi(base(), mobile)
  const phone = await newPhone(running.browser)
  // what never comes fails the test soon, with what it waited for
  phone.page.setDefaultTimeout(10_000)
  await useSession(phone.context, session)
  return { ...phone, token: session.token }
}

/** A tap on the control's spot, whatever the control says about taking it. */
async function tapSpot(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** "YYYY-MM-DD", `offset` days from today. */
function day(offset: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('a refused confirmation stays open', () => {
  it('the labour fee: busy while it is out, then open with the refusal, and a further "确认" sends again', async () => {
    await control(base()).reset()
    const { page, token, errors } = await phoneOf(REFEREE)
    // the seed's ended tournament in 扬州: the finish confirmed, the labour fee not yet
    await openApp(page, base(), 'pages/caipanCenter/saishiJiedan/saishiJiedan?active_type=2&aid=7')
    await topPage(page).getByRole('button', { name: '确认收取劳务费' }).click()
    const dialog = page.locator('.notice-dialog:visible')
    const confirm = dialog.getByRole('button', { name: '确认' })
    await confirm.waitFor()
    // confirmed meanwhile on another phone: the server now refuses this one
    expect((await api(base(), endpoints.confirmLabourFee, { aid: 7 }, token)).code).toBe(1)

    const fee = await holdReplies(page, endpoints.confirmLabourFee)
    await confirm.click()
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('true')
    expect(await dialog.getByRole('button', { name: '暂无' }).isDisabled()).toBe(true)
    await tapSpot(page, confirm)
    await tapSpot(page, dialog.getByRole('button', { name: '暂无' }))
    fee.release()
    await page.getByText('当前无法确认劳务费').waitFor()
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('false')
    expect(fee.sent).toHaveLength(1)
    // the order is read again behind the confirmation, which stays as it was
    await expect.poll(() => topPage(page).locator('.jiedan__label').textContent()).toBe('劳务费已获取')
    expect(await dialog.getByText('您确认已收赛事方发布给您的劳务费').isVisible()).toBe(true)

    await confirm.click()
    await expect.poll(() => fee.sent.length).toBe(2)
    expect(errors).toEqual([])
  })

  it('the withdrawal: its fee notice stays open with the refusal, and a further "确定" sends again', async () => {
    await control(base()).reset()
    // the demo player's entry 2 is in tournament 4; a start tomorrow is within the notice's tiers
    await control(base()).tournament(4, '2', day(1))
    const { page, errors } = await phoneOf(PLAYER)
    await openApp(page, base(), 'pages/saishi/userDetails/userDetails?aid=2&tabsTypefd1_0=1')
    await topPage(page).getByRole('button', { name: '退赛' }).click()
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    const confirm = notice.getByRole('button', { name: '确定' })
    await confirm.waitFor()
    // the tournament begins while the notice is read
    await control(base()).tournament(4, '3')

    const withdrawal = await holdReplies(page, endpoints.withdraw)
    await confirm.click()
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('true')
    await tapSpot(page, confirm)
    withdrawal.release()
    await page.getByText('赛事已开始，无法退赛').waitFor()
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('false')
    expect(await notice.isVisible()).toBe(true)
    expect(withdrawal.sent).toHaveLength(1)

    await confirm.click()
    await expect.poll(() => withdrawal.sent.length).toBe(2)
    expect(errors).toEqual([])
  })
})

describe('a payment repeated within its hold', () => {
  it('opens the result page when the first try could not load it', async () => {
    await control(base()).reset()
    const { page, token, errors } = await phoneOf(PLAYER)
    await api(base(), endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, token)
    const order = await api<OrderHandoff>(
      base(),
      endpoints.newEntry,
      { type: '1', message: '', gamelist_id: 1 },
      token,
    )
    // the result page's chunk fails once, as on a network that drops out for a moment
    let resultLoads = 0
    await page.route('**/assets/resultPayment-*.js*', (route) => {
      if (++resultLoads > 1) return route.continue()
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default {' })
    })
    const { order_sn, money } = order.data
    await openApp(page, base(), `pages/zfmk/offerPay/offerPay?order_sn=${order_sn}&money=${money}`)
    const cashier = topPage(page)
    await cashier.getByText('余额支付').click()
    const pad = page.locator('.offer-pay__dialog', { hasText: '请输入密码' })
    // The clock stands still from here on, so that the second payment comes within the hold however slow
    // the machine is. The pop-ups' own short motions are run by hand: 800 ms in all between the payment's
    // reply and its repeat; the opening of a page needs no timer.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    const settle = () => page.clock.runFor(400)
    const pay = async () => {
      await cashier.getByRole('button', { name: '确认支付' }).click()
      await pad.waitFor()
      await settle()
      await typeDigits(page, PAY_PASSWORD)
      await pad.getByRole('button', { name: '确定' }).click()
    }
    await pay()
    await page.getByText('页面加载失败，请重试').waitFor()
    await settle()
    await pad.waitFor({ state: 'hidden' })
    await pay()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('/pages/zfmk/resultPayment/resultPayment')
    await page.clock.resume()
    await waitForRoute(page, 'pages/zfmk/resultPayment/resultPayment')
    await expect.poll(() => topPage(page).textContent()).toContain('您已支付成功')
    expect(running.server.state().orders.find((o) => o.order_sn === order_sn)?.pay_status).toBe('2')
    expect(errors).toEqual([])
  })
})

describe('a narrow phone, 320 × 568', () => {
  const narrow = async (mobile?: string) => {
    const phone = mobile ? await phoneOf(mobile) : await newPhone(running.browser)
    await phone.page.setViewportSize({ width: 320, height: 568 })
    return phone
  }

  it.each([
    ['pages/tabBar/login/login', undefined, ['登录', '注册账号', '忘记密码', '验证码登录']],
    ['pages/zfmk/offerPay/offerPay?order_sn=x&money=50.00', PLAYER, ['确认支付', '关于押金']],
    ['pages/zfmk/setParwod/setParwod', PLAYER, ['下一步']],
    ['pages/zfmk/confirmPorwd/confirmPorwd?pwd=246813', PLAYER, ['保存']],
    ['pages/caipanCenter/saishiJiedan/saishiJiedan?active_type=1&aid=1', REFEREE, ['拒绝', '同意']],
    ['pages/saishi/endDetails/endDetails?aid=1&active_type=2', ORGANISER, ['活动终止']],
  ])(
    '%s: each target listed takes taps over 44 × 44 px, here as on a 375 px phone',
    async (route, mobile, names) => {
      const { page, errors } = await narrow(mobile)
      await openApp(page, base(), route)
      for (const width of [320, 375]) {
        await page.setViewportSize({ width, height: width === 320 ? 568 : 667 })
        for (const name of names) {
          const box = (await topPage(page).getByText(name, { exact: true }).boundingBox())!
          expect(Math.min(box.width, box.height), `${name} at ${width}`).toBeGreaterThanOrEqual(43.9)
        }
      }
      expect(errors).toEqual([])
    },
  )

  it('the cashier’s leave confirmation shows its whole text, its last clause on one line', async () => {
    const { page, errors } = await narrow(PLAYER)
    await openApp(page, base(), 'pages/zfmk/offerPay/offerPay?order_sn=x&money=50.00')
    await topPage(page).getByAltText('返回').click()
    const text = page.locator('.offer-pay__dialog-text')
    await text.waitFor()
    const fit = await text.evaluate((element) => {
      const clause = '请尽快完成支付'
      const node = [...element.childNodes].at(-1)!
      const start = (node.textContent ?? '').indexOf(clause)
      const range = document.createRange()
      range.setStart(node, start)
      range.setEnd(node, start + clause.length)
      const all = document.createRange()
      all.selectNodeContents(element)
      const dialog = element.closest('.offer-pay__dialog')!.getBoundingClientRect()
      const inside = [...all.getClientRects()].every(
        (r) => r.left >= dialog.left && r.right <= dialog.right && r.bottom <= dialog.bottom,
      )
      return { clauseLines: range.getClientRects().length, inside }
    })
    expect(fit).toEqual({ clauseLines: 1, inside: true })
    expect(errors).toEqual([])
  })
})
