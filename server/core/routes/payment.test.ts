/*
 * Tests payment passwords and paying orders from the balance, including orders that went stale
 * between being made and being paid. Requests go through handle with a session, except where the
 * settler must be watched and the pay route is called directly with a stub. The clock is held at
 * 10:05 on 2026-03-01, because orders and entry holds run out by time. A refused payment must
 * change nothing, so the tables of refusals compare state as text before and after.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { localDateText } from '../../../src/shared/referee'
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
 * Looked up on each call, because beforeEach replaces state and a kept record would belong to the
 * old one.
 */
const player = () => state.users.find((u) => u.id === DEMO.player)!
const organiser = () => state.users.find((u) => u.id === DEMO.organiser)!

function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  return token
}

/** An unpaid entry of the player in the open tournament 1, as a new registration leaves it. */
function waitingEntry(): number {
  // Grows with the list, so each entry made in a test gets its own id: with 8 entries there it is
  // 508, then 509.
  const aid = 500 + state.entries.length
  // Copies a seed entry for the fields that don't matter here and overrides those that make it the
  // player's unpaid one. Under the fixed clock the 15 minute hold ends at 10:20.
  state.entries.push({
    ...state.entries[0],
    aid,
    gamelist_id: 1,
    user_id: DEMO.player,
    pay_status: '1',
    hold_until: Date.now() + 15 * 60_000,
  })
  return aid
}

function order(extra: Partial<ServerOrder> = {}): ServerOrder {
  // waitingEntry() runs before extra is spread, so an entry is added to state even when the caller
  // gives its own ref_id. The last time of 10:15 leaves 10 minutes from the fixed clock.
  const row: ServerOrder = {
    order_sn: `SN${state.orders.length + 1}`,
    user_id: DEMO.player,
    money: '10.50',
    kind: 'entry',
    ref_id: waitingEntry(),
    pay_status: '1',
    last_time: '2026-03-01 10:15:00',
    create_time: '2026-03-01 10:00:00',
    pay_time: '',
    ...extra,
  }
  // The stored row itself is returned, so a test sees what paying does to it.
  state.orders.push(row)
  return row
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // within the fixture orders' time to pay
  vi.setSystemTime(new Date(2026, 2, 1, 10, 5))
  state = seedState()
  player().payPasswordHash = hashPassword('123456')
  // Paying 10.50 from this leaves 0.40, while 10.91 is one hundredth too much.
  player().user_money = '10.90'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('payment password', () => {
  it('reports whether one is set, without and with a password', () => {
    const token = session(DEMO.player)
    // falg is 1 when a payment password is set and 0 when there is none.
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
    // Four wrong tries must not block the right password, neither in this check nor in the payment
    // after it.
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
    expect(organiser().payPasswordHash).toBe('')
  })

  it('sets a first password as a hash only, and never replaces one', () => {
    const token = session(DEMO.organiser)
    expect(handle(state, SET, { set_pay_password: '246810' }, token).code).toBe(1)
    expect(organiser().payPasswordHash).not.toContain('246810')
    expect(handle(state, PASSWORD, { pay_password: '246810' }, token).code).toBe(1)
    // The second password is refused, and the first must still be accepted afterwards.
    const again = handle(state, SET, { set_pay_password: '111111' }, token)
    expect(again.code).toBe(0)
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
      settlers: { entry: { refusal: () => undefined, settle: (_, o) => void settled.push(o.order_sn) } },
    })
    expect(reply).toMatchObject({ code: 1, data: { pay_type: '余额支付', pay_time: row.pay_time } })
    // 10.90 less the stored 10.50. The money field of 0.01 in the request has no say in the
    // amount.
    expect(player().user_money).toBe('0.40')
    expect(row.pay_status).toBe('2')
    expect(settled).toEqual([row.order_sn])
  })

  it('settles a paid entry fee through the settler the server wires in', () => {
    // Goes through handle, so the server's own settler runs: it must set the entry's pay_status to
    // '2' and clear its hold.
    const entry = { ...state.entries[0], aid: 400, pay_status: '1' as const, hold_until: Date.now() + 60_000 }
    state.entries.push(entry)
    const row = order({ ref_id: entry.aid })
    const reply = handle(state, PAY, { order_sn: row.order_sn, password: '123456' }, session(DEMO.player))
    expect(reply.code).toBe(1)
    expect(entry).toMatchObject({ pay_status: '2', hold_until: 0 })
  })

  // Orders are given as functions, because the table is built before beforeEach has made a state
  // to put them in.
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
    const orderSn = sn()
    // Taken after sn() has added its order, so that addition doesn't count as a change.
    const before = JSON.stringify([state.users, state.orders])
    const reply = handle(state, PAY, { order_sn: orderSn, password }, session(userId))
    expect(reply).toMatchObject({ code: 0, msg })
    expect(JSON.stringify([state.users, state.orders])).toBe(before)
  })

  it('answers a repeat of a payment as the first one, charging and settling once', () => {
    const settled: string[] = []
    const row = order()
    const token = session(DEMO.player)
    // The stub settlers of all calls write to the same list, so a second settling would show as a
    // second number in it.
    const payAs = (user: ReturnType<typeof player>, password: string) =>
      paymentRoutes[PAY]({
        state,
        fields: { order_sn: row.order_sn, password },
        user,
        token,
        settlers: { entry: { refusal: () => undefined, settle: (_, o) => void settled.push(o.order_sn) } },
      })
    const first = payAs(player(), '123456')
    expect(first.code).toBe(1)
    // A minute later a fresh payment would carry another pay_time, so equal replies show that the
    // first one is being repeated. 10:06 is still within the time to pay.
    vi.setSystemTime(Date.now() + 60_000)
    for (let i = 0; i < 10; i++) expect(payAs(player(), '123456')).toEqual(first)
    expect(player().user_money).toBe('0.40')
    expect(settled).toEqual([row.order_sn])
    // the repeat still needs the password, and another user still finds no such order
    expect(payAs(player(), '000000').msg).toBe('支付密码错误')
    // With the same password as the player, the organiser can only be refused because the order
    // isn't theirs.
    organiser().payPasswordHash = hashPassword('123456')
    expect(payAs(organiser(), '123456').msg).toBe('订单不存在')
  })

  it('needs a signed-in user', () => {
    expect(handle(state, PAY, { order_sn: order().order_sn, password: '123456' }, '').code).toBe(-1001)
  })
})

describe('payment for what can no longer happen', () => {
  const tournament = (aid: number) => state.tournaments.find((t) => t.aid === aid)!
  /** The user's order made through its own route, with a payment password and money to pay it. */
  const made = (userId: number, path: string, fields: Record<string, string>) => {
    // Password and money are in place before the order is paid, so a refusal can't come from
    // either.
    const user = state.users.find((u) => u.id === userId)!
    user.payPasswordHash = hashPassword('123456')
    user.user_money = '1000.00'
    const reply = handle(state, path, fields, session(userId)) as { code: number; data: { order_sn: string } }
    expect(reply.code).toBe(1)
    return reply.data.order_sn
  }
  const pay = (orderSn: string, userId: number) =>
    handle(state, PAY, { order_sn: orderSn, password: '123456' }, session(userId))
  const entryOrder = () => made(DEMO.player, endpoints.newEntry, { type: '1', message: '', gamelist_id: '1' })
  // invitation 1 waits for the demo referee's answer in the open tournament 1
  const depositOrder = () => made(DEMO.referee, endpoints.acceptOrder, { aid: '1' })
  const choiceOrder = (refereelist_id: string) =>
    made(DEMO.organiser, endpoints.chooseReferees, { gamelist_id: '2', refereelist_id })
  const yesterday = () => {
    const day = new Date()
    // setDate carries over the start of a month: on March 1 it is given 0, which makes February
    // 28.
    day.setDate(day.getDate() - 1)
    return localDateText(day)
  }

  // Each setup makes a valid order first and only then lets something change: the tournament, the
  // clock, the referees or a later choice. It returns the order number and the payer. The message
  // tells the cause: game_status '4' reads as ended, while '3' or a start day gone by reads as
  // started.
  it.each<[string, () => [string, number], string]>([
    [
      'an entry fee once the tournament was ended',
      () => {
        const sn = entryOrder()
        tournament(1).game_status = '4'
        return [sn, DEMO.player]
      },
      '赛事已结束，无法支付',
    ],
    [
      'an entry fee once the tournament runs',
      () => {
        const sn = entryOrder()
        tournament(1).game_status = '3'
        return [sn, DEMO.player]
      },
      '赛事已开始，无法支付',
    ],
    [
      'an entry fee after the start day, the state not yet moved',
      () => {
        const sn = entryOrder()
        // game_status stays '2' here, so the date alone must be enough to refuse.
        tournament(1).start_time = yesterday()
        return [sn, DEMO.player]
      },
      '赛事已开始，无法支付',
    ],
    [
      'an entry fee 20 minutes after its last time',
      () => {
        const sn = entryOrder()
        // Moves the clock from 10:05 to 10:40, which is 20 minutes past a last time of 10:20.
        vi.setSystemTime(Date.now() + 35 * 60_000)
        return [sn, DEMO.player]
      },
      '订单已超时，请重新下单',
    ],
    [
      'a referee deposit once the tournament runs',
      () => {
        const sn = depositOrder()
        tournament(1).game_status = '3'
        return [sn, DEMO.referee]
      },
      '赛事已开始，无法支付',
    ],
    [
      'a referee deposit after its last time',
      () => {
        const sn = depositOrder()
        vi.setSystemTime(Date.now() + 16 * 60_000)
        return [sn, DEMO.referee]
      },
      '订单已超时，请重新下单',
    ],
    [
      'an earlier choice of {赵敏, 孙伟} once a later {赵敏} was paid',
      () => {
        const earlier = choiceOrder('3,4')
        // Paying the narrower choice must close the wider one, although that order was made first
        // and never paid.
        expect(pay(choiceOrder('3'), DEMO.organiser).code).toBe(1)
        return [earlier, DEMO.organiser]
      },
      '裁判选择已更新，请支付最新的订单',
    ],
    [
      'an earlier choice, unpaid, replaced by a later one',
      () => {
        const earlier = choiceOrder('3,4')
        // Left unpaid on purpose: making a later order is already enough to replace the earlier
        // one.
        choiceOrder('2')
        return [earlier, DEMO.organiser]
      },
      '裁判选择已更新，请支付最新的订单',
    ],
    [
      'a choice whose referee was invited meanwhile',
      () => {
        const sn = choiceOrder('3,4')
        // Only referee 4 of the two is invited this way, yet the whole order must be refused, not
        // just that part.
        handle(
          state,
          endpoints.inviteReferees,
          { gamelist_id: '2', refereelist_id: '4' },
          session(DEMO.organiser),
        )
        return [sn, DEMO.organiser]
      },
      '所选裁判已不可邀请，请重新选择',
    ],
    [
      'a choice whose referee went resting',
      () => {
        const sn = choiceOrder('3')
        state.referees.find((r) => r.aid === 3)!.is_online = '2'
        return [sn, DEMO.organiser]
      },
      '所选裁判已不可邀请，请重新选择',
    ],
    [
      'a choice once the tournament was ended',
      () => {
        const sn = choiceOrder('3')
        tournament(2).game_status = '4'
        return [sn, DEMO.organiser]
      },
      '赛事已结束，无法支付',
    ],
  ])('refuses %s and charges nothing', (_, setup, msg) => {
    const [orderSn, userId] = setup()
    // Entries and invitations are included because settling an entry fee or a choice of referees
    // writes there.
    const before = JSON.stringify([state.users, state.orders, state.entries, state.invitations])
    expect(pay(orderSn, userId)).toMatchObject({ code: 0, msg })
    expect(JSON.stringify([state.users, state.orders, state.entries, state.invitations])).toBe(before)
  })

  it('still takes the latest choice, and a choice of the same referees again is a new order', () => {
    const first = choiceOrder('3,4')
    choiceOrder('3')
    // The same two referees in another sequence still make a new order, and first stays replaced
    // although it names the same people.
    const again = choiceOrder('4,3')
    expect(again).not.toBe(first)
    expect(pay(first, DEMO.organiser).code).toBe(0)
    expect(pay(again, DEMO.organiser).code).toBe(1)
    // Only the paid choice made invitations, one for each referee, in the sequence 4, 3 in which
    // it named them.
    expect(state.invitations.filter((i) => i.gamelist_id === 2).map((i) => i.referee_id)).toEqual([4, 3])
  })
})

describe('pay methods', () => {
  it('lists balance first, as a plain list', () => {
    // The empty token shows that this list needs no sign-in.
    const reply = handle(state, endpoints.payMethods, {}, '')
    expect((reply.data as { pay_type: string }[]).map((m) => m.pay_type)).toEqual(['balance', 'wechat'])
  })
})
