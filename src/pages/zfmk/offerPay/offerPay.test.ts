import { endpoints } from '@/shared/endpoints'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handle } from '@server/core/handle'
import { hashPassword } from '@server/core/passwords'
import type { ServerOrder } from '@server/core/records'
import { timeText } from '@server/core/text'
import type { State } from '@server/core/state'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { openPage, toasts, type OpenOptions } from '@/test/stand-in-page'
import { type PaymentResult } from '@/shared/types'
import { balanceShort } from './balance'
import OfferPay from './offerPay.vue'

/**
 * The password endpoint is asked on every show for the password state, and again with
 * `pay_password` to check an entry. Counts of its requests therefore start at one for the opening.
 */
const { pay: PAY, payPassword: PASSWORD } = endpoints

// Runs after a failed test as well, so faked intervals cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * An empty `payPassword` means a user who has not set one. `money` goes into both the order and
 * the page's query, unless `query` replaces the latter.
 */
interface Setup {
  balance?: string
  money?: string
  payPassword?: string
  query?: Record<string, string>
  replies?: OpenOptions['replies']
}

/** The cashier over an unpaid entry order of the demo player, on the in-process stand-in. */
async function openCashier({
  balance = '500.00',
  money = '10.50',
  payPassword = '123456',
  query,
  replies,
}: Setup = {}) {
  const state: State = seedState()
  const player = state.users.find((u) => u.id === DEMO.player)!
  player.user_money = balance
  // No password is stored as an empty text, not as the hash of one.
  player.payPasswordHash = payPassword ? hashPassword(payPassword) : ''
  // the player's entry in the open tournament 1, waiting for its fee for the cashier's fifteen minutes
  const hold_until = Date.now() + 15 * 60_000
  // A copy of a seeded entry under its own `aid`, so the seeded one stays as it was. The order
  // below points to it through `ref_id`.
  const entry = { ...state.entries[0], aid: 500, user_id: DEMO.player, pay_status: '1' as const, hold_until }
  state.entries.push(entry)
  // `last_time` is the same moment as the entry's `hold_until`, fifteen minutes ahead, which gives
  // the countdown its 900 seconds.
  const order: ServerOrder = {
    order_sn: 'VM1',
    user_id: DEMO.player,
    money,
    kind: 'entry',
    ref_id: entry.aid,
    pay_status: '1',
    last_time: timeText(new Date(hold_until)),
    create_time: '',
    pay_time: '',
  }
  state.orders.push(order)
  const page = await openPage(OfferPay, {
    state,
    userId: DEMO.player,
    query: query ?? { order_sn: 'VM1', time: '', money },
    replies,
  })
  return { ...page, player, order }
}

describe('balance rule', () => {
  // Only whole yuan are compared: 10.9 against 10.5 is 10 < 10, not short, while 98.99 against 99
  // is 98 < 99, short. An empty or unreadable text becomes NaN, and a comparison with NaN is
  // false.
  it.each([
    ['10.9', '10.5', false],
    ['10.9', '11.2', true],
    ['99.80', '99.90', false],
    ['98.99', '99', true],
    ['', '99', false],
    ['500.00', 'abc', false],
  ])('balance %j against %j is short: %s', (balance, money, short) => {
    expect(balanceShort(balance, money)).toBe(short)
  })

  it('opens the pad on a balance of 10.9 for 10.5, and refuses 11.2', async () => {
    const enough = await openCashier({ balance: '10.9', money: '10.5' })
    enough.vm.payID = 'balance'
    enough.vm.immediatePaymentFunc()
    expect(enough.vm.popupShow1685686587824).toBe(true)
    expect(toasts(enough.fake)).toEqual([])

    // 10.9 against 11.2 compares 10 with 11, so the page itself refuses and the pad stays shut.
    const short = await openCashier({ balance: '10.9', money: '11.2' })
    short.vm.payID = 'balance'
    short.vm.immediatePaymentFunc()
    expect(short.vm.popupShow1685686587824).toBe(false)
    expect(toasts(short.fake)).toEqual(['余额不足'])
  })
})

describe('opening', () => {
  it('shows the fee label, the amount, the countdown and the methods, and takes a tap on a row', async () => {
    const { wrapper, vm } = await openCashier({ balance: '88.60', money: '99.9' })
    expect(wrapper.find('.offer-pay__label').text()).toBe('赛事报名费')
    expect(wrapper.find('.offer-pay__whole').text()).toBe('99')
    expect(wrapper.find('.offer-pay__fraction').text()).toBe('.90')
    // the methods and the countdown are components that resolve on their own time: wait for them, on a
    // busy machine too
    const LOADED = { timeout: 10_000 }
    await vi.waitFor(() => expect(wrapper.findAll('.offer-pay__method')).toHaveLength(2), LOADED)
    // Accepts 14 or 15 minutes, since the first tick may already have turned 00:15:00 into
    // 00:14:59.
    await vi.waitFor(
      () => expect(wrapper.find('.offer-pay__remain').text()).toMatch(/^支付剩余时间：00:1[45]:\d\d$/),
      LOADED,
    )
    const rows = wrapper.findAll('.offer-pay__method')
    expect(rows[0].text()).toBe('余额支付(可用余额￥88.60)')
    await rows[0].trigger('click')
    expect(vm.payID).toBe('balance')
    // Both ticks are compared, so the row not chosen must show the other picture.
    const ticks = wrapper.findAll('.offer-pay__tick').map((t) => t.attributes('src'))
    expect(ticks).toEqual(['/static/images/60.png', '/static/images/61.png'])
  })

  it('lists the method rows of a list with junk in it, and pays from the balance row', async () => {
    // Only the second element is a usable method: null, a bare string and an array must be skipped
    // without breaking the list. Its numeric `image` has to end up as an empty `src`.
    const methods = [null, { pay_type: 'balance', name: '余额支付', image: 5 }, 'wechat', [1]]
    const { wrapper, vm } = await openCashier({
      replies: { [endpoints.payMethods]: { code: 1, msg: '', data: methods } },
    })
    await vi.waitFor(() => expect(wrapper.findAll('.offer-pay__method')).toHaveLength(1), {
      timeout: 10_000,
    })
    expect(wrapper.find('.offer-pay__method-icon').attributes('src')).toBe('')
    await wrapper.find('.offer-pay__method').trigger('click')
    expect(vm.payID).toBe('balance')
  })

  it('shows a deposit label handed on by the opener', async () => {
    const { wrapper, vm } = await openCashier({
      query: { order_sn: 'VM1', time: '', money: '10.50', qufen: '裁判押金', fabuHidden: '1' },
    })
    expect(wrapper.find('.offer-pay__label').text()).toBe('裁判押金')
    expect(vm.fabuHidden).toBe('1')
  })

  it('asks for the password state again on every show', async () => {
    const { sentTo, hook } = await openCashier()
    await hook('onHide')
    await hook('onShow')
    // One request from opening and one from the second show.
    expect(sentTo(PASSWORD)).toHaveLength(2)
  })
})

describe('countdown', () => {
  it('runs only while shown and goes on from the seconds left', async () => {
    // Only the interval functions are faked. Timeouts and the clock stay real, so opening the page
    // and running its hooks work as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { vm, hook } = await openCashier()
    vi.advanceTimersByTime(5000)
    expect(vm.totalSeconds).toBe(895)
    await hook('onHide')
    vi.advanceTimersByTime(60_000)
    // The minute spent hidden takes nothing off the count.
    expect(vm.totalSeconds).toBe(895)
    await hook('onShow')
    // A second show without a hide must not start a second interval. Two of them would take off 6
    // in three seconds and leave 889 instead of 892.
    await hook('onShow')
    vi.advanceTimersByTime(3000)
    expect(vm.totalSeconds).toBe(892)
  })

  it('stops when the page is closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { vm, hook } = await openCashier()
    await hook('onUnload')
    vi.advanceTimersByTime(10_000)
    expect(vm.totalSeconds).toBe(900)
    // An unchanged count alone could hide an interval that still fires. No timer may be left at
    // all.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays at zero and leaves the payment possible', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { vm, fake } = await openCashier()
    // 1000 seconds against the 900 available, so a counter without a floor would go below zero.
    vi.advanceTimersByTime(1000 * 1000)
    expect(vm.totalSeconds).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    vm.payID = 'balance'
    vm.immediatePaymentFunc()
    expect(vm.popupShow1685686587824).toBe(true)
    expect(fake.namesCalled()).not.toContain('navigateBack')
  })
})

describe('pay tap', () => {
  // Columns: method, `falg`, balance, toast, and what opens. The order of the checks shows in the
  // third row: with no password and 1 yuan against 2.50, the password question comes up and not
  // the toast about the balance. An empty `falg` converts to 0 and counts as no password, while
  // `undefined` does not and leads to the pad.
  it.each([
    ['no method', '', 1, '500', '请选择支付方式', 'none'],
    ['another method', 'wechat', 1, '500', '暂未开发', 'none'],
    ['no password, even when short', 'balance', 0, '1', '', 'question'],
    ['no password state yet', 'balance', '', '500', '', 'question'],
    ['"0" as the state', 'balance', '0', '500', '', 'question'],
    ['a state without falg (the server judges)', 'balance', undefined, '500', '', 'pad'],
    ['a short balance', 'balance', 1, '1.99', '余额不足', 'none'],
    ['everything in order', 'balance', 1, '500', '', 'pad'],
  ])('%s', async (_, payID, falg, balance, toast, opened) => {
    const { vm, fake } = await openCashier({ money: '2.50' })
    // Overwrites what the page loaded on opening, so each row tests the decision alone.
    Object.assign(vm, { payID, pswdState: { falg }, userInfo: { user_money: balance } })
    vm.immediatePaymentFunc()
    expect(toasts(fake)).toEqual(toast ? [toast] : [])
    // Both flags are checked on every row, so "none" means neither popup opened, and the other two
    // outcomes exclude each other.
    expect(vm.popupShow1687342431187).toBe(opened === 'question')
    expect(vm.popupShow1685686587824).toBe(opened === 'pad')
  })

  it('sends a user without a password to the first-entry page', async () => {
    const { vm, fake } = await openCashier({ payPassword: '' })
    vm.payID = 'balance'
    vm.immediatePaymentFunc()
    vm.gopswdFunc()
    expect(vm.popupShow1687342431187).toBe(false)
    expect(fake.calls.find((c) => c.name === 'navigateTo')?.args).toEqual(['/pages/zfmk/setParwod/setParwod'])
  })
})

describe('password check and payment', () => {
  // Takes the page through the real tap on pay, so `setup` must pass the password and balance
  // checks or the pad never opens and the wait times out.
  async function padOpen(setup: Setup = {}) {
    const page = await openCashier(setup)
    page.vm.payID = 'balance'
    page.vm.immediatePaymentFunc()
    // the pad's components resolve on their own time; wait for the boxes rather than guess
    await vi.waitFor(() => expect(page.wrapper.findAll('.pay-password-boxes__box')).toHaveLength(6), {
      timeout: 10_000,
    })
    return page
  }
  const confirm = async (page: Awaited<ReturnType<typeof padOpen>>) => {
    // The call is not awaited. `settle` lets the check, and the payment that may follow it, run to
    // their end.
    page.vm.balancepayFunc()
    await page.settle()
  }

  it('refuses an empty entry before sending anything', async () => {
    const page = await padOpen()
    await confirm(page)
    expect(toasts(page.fake)).toEqual(['请输入支付密码'])
    // The one request comes from opening the page, so the empty entry sent none.
    expect(page.sentTo(PASSWORD)).toHaveLength(1)
  })

  it('keeps the pad and its digits after a wrong password, ready for the next try', async () => {
    const page = await padOpen()
    page.vm.pay_password = '111111'
    await confirm(page)
    expect(toasts(page.fake)).toEqual(['支付密码错误'])
    // Six dots prove that the digits are still drawn, not just kept in the field.
    expect(page.wrapper.findAll('.pay-password-boxes__box').map((b) => b.text())).toEqual(Array(6).fill('●'))
    expect(page.vm).toMatchObject({
      popupShow1685686587824: true,
      pay_password: '111111',
      requestStatus: false,
    })
    expect(page.sentTo(PAY)).toEqual([])
  })

  it('pays once and restarts at the result page with the whole reply', async () => {
    const page = await padOpen({ balance: '10.90', money: '10.50' })
    page.vm.pay_password = '123456'
    page.vm.balancepayFunc()
    // Called again before the first check has been answered. This call must bring the toast and no
    // request.
    page.vm.balancepayFunc()
    await page.settle()
    expect(toasts(page.fake)).toEqual(['正在提交中，请勿重复点击'])
    expect(page.sentTo(PAY)).toHaveLength(1)
    // 10.90 less 10.50, taken once. A second charge could not go unnoticed here.
    expect(page.player.user_money).toBe('0.40')
    expect(page.order.pay_status).toBe('2')
    const relaunch = page.fake.calls.filter((c) => c.name === 'reLaunch')
    expect(relaunch).toHaveLength(1)
    const { path, query } = parseUrl(String(relaunch[0].args[0]))
    expect(path).toBe('/pages/zfmk/resultPayment/resultPayment')
    expect(query.order_sn).toBe('VM1')
    expect(query.fabuHidden).toBe('')
    // The whole reply travels as JSON in the address and must parse back after the query is
    // decoded.
    expect(JSON.parse(query.result)).toMatchObject({ code: 1, data: { pay_type: '余额支付' } })
    expect(page.vm).toMatchObject({ pay_password: '', popupShow1685686587824: false, requestStatus: false })
  })

  it('reaches the result page on a retry after the reply of a charged payment was lost, charged once', async () => {
    const page = await padOpen({ balance: '10.90', money: '10.50' })
    let lost = false
    // the stand-in takes the first payment, then the reply goes missing on the way back
    page.replies[PAY] = (req) => {
      if (lost) return undefined
      lost = true
      const fields = Object.fromEntries(Object.entries(req.data ?? {}).map(([k, v]) => [k, String(v)]))
      // Runs the payment directly on the server's state, so the order is paid and the money taken
      // before the page is told that the request failed.
      handle(page.state, PAY, fields, req.headers['user-token'])
      return 'fail'
    }
    page.vm.pay_password = '123456'
    await confirm(page)
    expect(page.order.pay_status).toBe('2')
    expect(page.fake.calls.filter((c) => c.name === 'reLaunch')).toEqual([])
    expect(page.vm).toMatchObject({ popupShow1685686587824: true, requestStatus: false })
    // The pad and its digits are still there, so the user only confirms again.
    await confirm(page)
    const relaunch = page.fake.calls.filter((c) => c.name === 'reLaunch')
    expect(relaunch).toHaveLength(1)
    // `pay_time` equals the time recorded by the first payment, so the retry reports that payment
    // and does not make a new one.
    expect(JSON.parse(parseUrl(String(relaunch[0].args[0])).query.result)).toMatchObject({
      code: 1,
      data: { pay_type: '余额支付', pay_time: page.order.pay_time },
    })
    expect(page.player.user_money).toBe('0.40')
  })

  it('restarts at the result page again on a second try shortly after one went through, charged once', async () => {
    const page = await padOpen({ balance: '100.00', money: '10.50' })
    page.vm.pay_password = '123456'
    await confirm(page)
    // the result page did not come up: the user pays again at once
    page.vm.immediatePaymentFunc()
    page.vm.pay_password = '123456'
    await confirm(page)
    // Still one payment request after two confirmations: the second one reuses the earlier result,
    // which is why both addresses below are identical.
    expect(page.sentTo(PAY)).toHaveLength(1)
    const relaunch = page.fake.calls.filter((c) => c.name === 'reLaunch').map((c) => c.args[0])
    expect(relaunch).toHaveLength(2)
    expect(relaunch[1]).toBe(relaunch[0])
    expect(page.vm).toMatchObject({ popupShow1685686587824: false, requestStatus: false })
    // 100.00 less 10.50, taken once.
    expect(page.player.user_money).toBe('89.50')
  })

  it('refuses "确定" while the payment is under way, so no late check sends a second payment', async () => {
    const page = await padOpen({ balance: '100.00', money: '10.50' })
    // Keeps the normal responder so that the wrapper below can delay the payment alone and pass
    // every other request on.
    const answer = page.fake.respond
    let release!: () => void
    const paymentHeld = new Promise<void>((resolve) => (release = resolve))
    let paymentSent = false
    // The fake looks up `respond` on each request, so replacing it works on a page that is already
    // open.
    page.fake.respond = async (req) => {
      if (req.url.endsWith(PAY)) {
        paymentSent = true
        await paymentHeld
      }
      return answer(req)
    }
    page.vm.pay_password = '123456'
    page.vm.balancepayFunc()
    // Waits until the password check is over and the payment itself is on its way. The calls below
    // would otherwise test the earlier stage.
    await vi.waitFor(() => expect(paymentSent).toBe(true))
    page.vm.balancepayFunc()
    page.vm.immediatePaymentFunc()
    expect(toasts(page.fake)).toEqual(['正在提交中，请勿重复点击'])
    release()
    await page.settle()
    // One for opening and one for the single check. A third would mean that the refused tap had
    // started another check.
    expect(page.sentTo(PASSWORD)).toHaveLength(2)
    expect(page.sentTo(PAY)).toHaveLength(1)
    expect(page.player.user_money).toBe('89.50')
    expect(page.fake.calls.filter((c) => c.name === 'reLaunch')).toHaveLength(1)
  })

  // Three ways to abandon an entry while its check is open. In the last one the pad is showing
  // again when the answer arrives, so looking only at whether the pad is open would let the
  // abandoned payment go through.
  it.each([
    ['"取消"', (vm: { closePopupFunc(): void }) => vm.closePopupFunc()],
    ['a tap on the mask', (vm: { popupShow1685686587824: boolean }) => (vm.popupShow1685686587824 = false)],
    [
      'closing and opening the pad again',
      (vm: { popupShow1685686587824: boolean; immediatePaymentFunc(): void }) => {
        vm.popupShow1685686587824 = false
        vm.immediatePaymentFunc()
      },
    ],
  ])('pays nothing when the check answers after %s', async (_, close) => {
    const page = await padOpen()
    const answer = page.fake.respond
    let release!: () => void
    const checkHeld = new Promise<void>((resolve) => (release = resolve))
    let checkSent = false
    page.fake.respond = async (req) => {
      // `pay_password` tells the check apart from the plain state request to the same endpoint,
      // and only the check is held.
      if (req.url.endsWith(PASSWORD) && req.data?.pay_password) {
        checkSent = true
        await checkHeld
      }
      return answer(req)
    }
    page.vm.pay_password = '123456'
    page.vm.balancepayFunc()
    await vi.waitFor(() => expect(checkSent).toBe(true))
    close(page.vm as never)
    // Lets the page react to the closing before the held answer is released.
    await page.settle()
    release()
    await page.settle()
    expect(page.sentTo(PAY)).toEqual([])
    expect(toasts(page.fake)).toEqual([])
    expect(page.vm.requestStatus).toBe(false)
    expect(page.player.user_money).toBe('500.00')
  })

  it('shows a refused payment and keeps the pad', async () => {
    // 10.90 against 10.95 passes the page's whole-yuan rule, 10 against 10, so the pad opens and
    // the refusal comes from the server.
    const page = await padOpen({ balance: '10.90', money: '10.95' })
    page.vm.pay_password = '123456'
    await confirm(page)
    expect(toasts(page.fake)).toEqual(['余额不足'])
    expect(page.vm).toMatchObject({
      popupShow1685686587824: true,
      pay_password: '123456',
      requestStatus: false,
    })
    expect(page.fake.namesCalled()).not.toContain('reLaunch')
  })

  it('hands a reply holding "&", "=", "%" and "#" to the result page whole', async () => {
    const page = await padOpen()
    // Each of these characters has a meaning in an address. Left unencoded, they would cut the
    // query short, split it or break its decoding.
    const msg = 'a&b=c%d#e 100%'
    const reply: PaymentResult = { code: 1, msg, data: { pay_type: '余额&支付', pay_time: '2026-03-01 #1' } }
    // Answers every request alike, so the password check also receives code 1 and the payment
    // follows.
    page.fake.respond = async () => ({ statusCode: 200, body: JSON.stringify(reply) })
    page.vm.pay_password = '123456'
    await confirm(page)
    const url = String(page.fake.calls.find((c) => c.name === 'reLaunch')?.args[0])
    expect(JSON.parse(parseUrl(url).query.result)).toEqual(reply)
  })

  it('clears the busy flag after a transport failure', async () => {
    const page = await padOpen()
    // The password check is the first request to go out, so it already fails here, before any
    // payment.
    page.fake.respond = async () => {
      throw new Error('offline')
    }
    page.vm.pay_password = '123456'
    await confirm(page)
    expect(page.vm.requestStatus).toBe(false)
  })

  it('forgets the digits on "取消" and when the page closes', async () => {
    const page = await padOpen()
    page.vm.pay_password = '12'
    page.vm.closePopupFunc()
    expect(page.vm).toMatchObject({ pay_password: '', popupShow1685686587824: false })
    // New digits are entered after the cancel, so that closing the page has something of its own
    // to clear.
    page.vm.pay_password = '34'
    await page.hook('onUnload')
    expect(page.vm.pay_password).toBe('')
  })

  it('goes back to the opener on "确认离开"', async () => {
    const page = await openCashier()
    // Sets the flag of the leave question directly. Confirming must close that question as well as
    // go back one page.
    page.vm.popupShow1679651812141 = true
    page.vm.returntoOrderDetailsFunc()
    expect(page.vm.popupShow1679651812141).toBe(false)
    expect(page.fake.calls.find((c) => c.name === 'navigateBack')?.args).toEqual([1])
  })
})
