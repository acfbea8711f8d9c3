/*
 * Covers the payment password, paying an order from the balance, and the list of pay methods. Each
 * test gets a fresh seed in which the player has a known password and 10.90, while the organiser
 * has no password. Most requests go through `handle`; where the settler must be watched, the pay
 * route is called directly with a recording one. Together they pin down that a payment charges and
 * settles once and that a refusal leaves users and orders alone.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handle } from '../handle'
import { hashPassword } from '../passwords'
import type { ServerOrder } from '../records'
import type { State } from '../state'
import { DEMO, seedState } from '../../seed'
import { paymentRoutes } from './payment'

const { pay: PAY, payPassword: PASSWORD, setPayPassword: SET } = endpoints

let state: State
/**
 * Looks the user up at each call, because `state` is replaced before every test.
 */
const player = () => state.users.find((u) => u.id === DEMO.player)!
const organiser = () => state.users.find((u) => u.id === DEMO.organiser)!

function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  return token
}

/**
 * Adds an unpaid order of 10.50 for the player, which a balance of 10.90 covers. The number
 * follows the count of stored orders, so orders added in one test differ.
 */
function order(extra: Partial<ServerOrder> = {}): ServerOrder {
  const row: ServerOrder = {
    order_sn: `SN${state.orders.length + 1}`,
    user_id: DEMO.player,
    money: '10.50',
    kind: 'entry',
    ref_id: 7,
    pay_status: '1',
    last_time: '2026-03-01 10:15:00',
    create_time: '2026-03-01 10:00:00',
    pay_time: '',
    ...extra,
  }
  state.orders.push(row)
  return row
}

beforeEach(() => {
  // With Date faked, the clock stands still until a test moves it, so times can be compared
  // exactly.
  vi.useFakeTimers({ toFake: ['Date'] })
  state = seedState()
  player().payPasswordHash = hashPassword('123456')
  player().user_money = '10.90'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('payment password', () => {
  it('reports whether one is set, without and with a password', () => {
    const token = session(DEMO.player)
    expect(handle(state, PASSWORD, {}, token).data).toEqual({ falg: 1 })
    expect(handle(state, PASSWORD, {}, session(DEMO.organiser)).data).toEqual({ falg: 0 })
    expect(handle(state, PASSWORD, { pay_password: '123456' }, token).code).toBe(1)
    expect(handle(state, PASSWORD, { pay_password: '654321' }, token)).toMatchObject({
      code: 0,
      msg: '支付密码错误',
    })
    expect(handle(state, PASSWORD, {}, '').code).toBe(-1001)
  })

  it('answers code 1 to the right password after wrong ones short of the limit, and the payment goes through', () => {
    const token = session(DEMO.player)
    // Four wrong tries stay below the limit, so the right password must still be accepted, both by
    // the check and by the payment that follows.
    for (let i = 0; i < 4; i++) handle(state, PASSWORD, { pay_password: '000000' }, token)
    expect(handle(state, PASSWORD, { pay_password: '123456' }, token).code).toBe(1)
    expect(handle(state, PAY, { order_sn: order().order_sn, password: '123456' }, token).code).toBe(1)
  })

  it.each([
    ['12345', '支付密码须为6位数字'],
    ['12345a', '支付密码须为6位数字'],
    ['', '支付密码须为6位数字'],
  ])('refuses %j as a first password', (password, msg) => {
    expect(handle(state, SET, { set_pay_password: password }, session(DEMO.organiser)).msg).toBe(msg)
    // The stored hash is checked too, as an error text alone wouldn't show that nothing was saved.
    expect(organiser().payPasswordHash).toBe('')
  })

  it('sets a first password as a hash only, and never replaces one', () => {
    const token = session(DEMO.organiser)
    expect(handle(state, SET, { set_pay_password: '246810' }, token).code).toBe(1)
    expect(organiser().payPasswordHash).not.toContain('246810')
    expect(handle(state, PASSWORD, { pay_password: '246810' }, token).code).toBe(1)
    const again = handle(state, SET, { set_pay_password: '111111' }, token)
    expect(again.code).toBe(0)
    // The first password still works after the refused second one, so the refusal came before any
    // write.
    expect(handle(state, PASSWORD, { pay_password: '246810' }, token).code).toBe(1)
  })
})

describe('payment', () => {
  it('deducts the stored amount, marks the order paid and settles it once', () => {
    const settled: string[] = []
    const row = order()
    // the route itself, so that the settler it is handed can be watched
    const reply = paymentRoutes[PAY]({
      state,
      fields: { order_sn: row.order_sn, password: '123456', money: '0.01' },
      user: player(),
      token: session(DEMO.player),
      settlers: { entry: (_, o) => settled.push(o.order_sn) },
    })
    expect(reply).toMatchObject({ code: 1, data: { pay_type: '余额支付', pay_time: row.pay_time } })
    // 10.90 less 10.50: 1090 minus 1050 cents leaves 40, written as 0.40. Taking the 0.01 from the
    // request would have left 10.89.
    expect(player().user_money).toBe('0.40')
    expect(row.pay_status).toBe('2')
    expect(settled).toEqual([row.order_sn])
  })

  it('settles a paid entry fee through the settler the server wires in', () => {
    // A copy under its own id, so the seeded entry isn't altered. It is unpaid and its hold has a
    // minute left.
    const entry = { ...state.entries[0], aid: 500, pay_status: '1' as const, hold_until: Date.now() + 60_000 }
    state.entries.push(entry)
    const row = order({ ref_id: entry.aid })
    const reply = handle(state, PAY, { order_sn: row.order_sn, password: '123456' }, session(DEMO.player))
    expect(reply.code).toBe(1)
    // Paying changes the entry as well as the order: it becomes paid and its hold ends.
    expect(entry).toMatchObject({ pay_status: '2', hold_until: 0 })
  })

  // The order numbers come from functions because this table is built before `beforeEach` has made
  // a state. The paid order here carries no receipt, so it is refused; a paid order with one would
  // get its receipt again. The last case is short by one cent, 10.91 against 10.90.
  it.each([
    ['a wrong password', () => order().order_sn, '000000', DEMO.player, '支付密码错误'],
    [
      'no password set',
      () => order({ user_id: DEMO.organiser }).order_sn,
      '',
      DEMO.organiser,
      '请先设置支付密码',
    ],
    [
      "another user's order",
      () => order({ user_id: DEMO.referee }).order_sn,
      '123456',
      DEMO.player,
      '订单不存在',
    ],
    ['an unknown order', () => 'NOPE', '123456', DEMO.player, '订单不存在'],
    [
      'a paid order',
      () => order({ pay_status: '2' }).order_sn,
      '123456',
      DEMO.player,
      '订单已支付，请勿重复支付',
    ],
    [
      'a balance a fraction short',
      () => order({ money: '10.91' }).order_sn,
      '123456',
      DEMO.player,
      '余额不足',
    ],
  ])('refuses %s and changes nothing', (_, sn, password, userId, msg) => {
    // Must run before the snapshot, since creating the order changes the state being compared.
    const orderSn = sn()
    const before = JSON.stringify([state.users, state.orders])
    const reply = handle(state, PAY, { order_sn: orderSn, password }, session(userId))
    expect(reply).toMatchObject({ code: 0, msg })
    expect(JSON.stringify([state.users, state.orders])).toBe(before)
  })

  it('answers a repeat of a payment as the first one, charging and settling once', () => {
    const settled: string[] = []
    const row = order()
    const token = session(DEMO.player)
    // Calls the route itself with a chosen user and password, so that one list collects the
    // settlements of all attempts.
    const payAs = (user: ReturnType<typeof player>, password: string) =>
      paymentRoutes[PAY]({
        state,
        fields: { order_sn: row.order_sn, password },
        user,
        token,
        settlers: { entry: (_, o) => settled.push(o.order_sn) },
      })
    const first = payAs(player(), '123456')
    expect(first.code).toBe(1)
    // A minute later, a newly made payment time would differ, so equal replies show that the
    // stored receipt is returned.
    vi.setSystemTime(Date.now() + 60_000)
    for (let i = 0; i < 10; i++) expect(payAs(player(), '123456')).toEqual(first)
    // After the first payment 0.40 is left, too little for another 10.50. The repeats succeed
    // because the receipt is looked at before the balance.
    expect(player().user_money).toBe('0.40')
    expect(settled).toEqual([row.order_sn])
    // the repeat still needs the password, and another user still finds no such order
    expect(payAs(player(), '000000').msg).toBe('支付密码错误')
    // The organiser gets the same password so that the request passes the password check and fails
    // on the order's owner.
    organiser().payPasswordHash = hashPassword('123456')
    expect(payAs(organiser(), '123456').msg).toBe('订单不存在')
  })

  it('needs a signed-in user', () => {
    expect(handle(state, PAY, { order_sn: order().order_sn, password: '123456' }, '').code).toBe(-1001)
  })
})

describe('pay methods', () => {
  it('lists balance first, as a plain list', () => {
    // Sent with an empty token: the list needs no session.
    const reply = handle(state, endpoints.payMethods, {}, '')
    expect((reply.data as { pay_type: string }[]).map((m) => m.pay_type)).toEqual(['balance', 'wechat'])
  })
})
