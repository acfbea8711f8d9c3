// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import { api, control, signInByApi, startStandIn, type StandIn } from '../test-support'
import { CODE_LIFETIME_MS, CODE_SENDS, SENT_TOO_SOON, WRONG_CODE } from './core/accounts/codes'
import { todayText } from './core/clock'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const PLAYER = '13800000000'
const SECOND_PLAYER = '13800000003'
const REFEREE = '13800000002'

let server: StandIn
let controls: ReturnType<typeof control>

beforeAll(async () => {
  // No built app is needed, as the cases use only the API and the controls.
  server = await startStandIn({ distDir: '/nonexistent' })
  controls = control(server.url)
})
afterAll(() => server.close())
beforeEach(() => controls.reset())

const sendCode = (mobile: string) =>
  api(server.url, endpoints.verifyCode, { mobile, type: '3', is_test: '0', accountType: 'phone' })
/**
 * The control lists a stored code without looking at its age, so an expired one can still be read
 * here and tried.
 */
const codeSignIn = async (mobile: string) =>
  (await api(server.url, endpoints.codeSignIn, { mobile, code: (await controls.codes(mobile))['3'] })).msg
const passwordSignIn = (password: string) =>
  api(server.url, endpoints.passwordSignIn, { account: PLAYER, account_type: 'mobile', password })

/** The date `days` from the stand-in's today. */
const dayFromToday = (days: number) => {
  // Noon keeps a daylight saving change from tipping the result into a neighbouring day, and
  // setDate rolls over the ends of months.
  const date = new Date(`${todayText(server.state())}T12:00:00`)
  date.setDate(date.getDate() + days)
  // todayText works from a clock offset, so it is given the one that makes its "now" equal to this
  // date; that way the day is formatted just as the server does it.
  return todayText({ ...server.state(), clockOffsetMs: date.getTime() - Date.now() })
}

// Each rule is tried just short of its time and then past it, on the stand-in's clock alone.
describe('the stand-in clock', () => {
  it('expires a code and lets the next send go once a minute has passed', async () => {
    expect((await sendCode(PLAYER)).msg).toBe('验证码发送成功')
    expect((await sendCode(PLAYER)).msg).toBe(SENT_TOO_SOON)
    await controls.clock(CODE_SENDS.gapMs)
    expect((await sendCode(PLAYER)).msg).toBe('验证码发送成功')
    // One minute short of the second code's lifetime. That minute also leaves room for the real
    // time the requests take.
    await controls.clock(CODE_LIFETIME_MS - MINUTE)
    expect(await codeSignIn(PLAYER)).toBe('登录成功')
    expect((await sendCode(SECOND_PLAYER)).msg).toBe('验证码发送成功')
    await controls.clock(CODE_LIFETIME_MS)
    expect(await codeSignIn(SECOND_PLAYER)).toBe(WRONG_CODE)
  })

  it('lifts a lock-out on wrong sign-in passwords when its window has passed', async () => {
    for (let i = 0; i < 5; i++) await passwordSignIn('wrong1')
    // The right password is refused too, which shows that the lock-out is at work and not just the
    // password check.
    expect((await passwordSignIn('abc123')).msg).not.toBe('登录成功')
    await controls.clock(15 * MINUTE)
    expect((await passwordSignIn('abc123')).msg).toBe('登录成功')
  })

  it("drops an entry's order once its time to pay is over", async () => {
    const { token } = await signInByApi(server.url, SECOND_PLAYER)
    // With a pay password set and later given correctly, the late payment can only fail on the
    // order's age.
    await api(server.url, endpoints.setPayPassword, { set_pay_password: '123456' }, token)
    const entry = await api<{ order_sn: string }>(server.url, endpoints.newEntry, { gamelist_id: 7 }, token)
    expect(entry.msg).toBe('报名成功，请支付')
    // One second past the 15 minutes an order may wait for payment.
    await controls.clock(15 * MINUTE + 1000)
    const paid = await api(
      server.url,
      endpoints.pay,
      { order_sn: entry.data.order_sn, password: '123456' },
      token,
    )
    expect(paid.msg).toBe('订单已超时，请重新下单')
  })

  it('refuses an invitation once its start day is past, and stamps records with the moved day', async () => {
    // The start is tomorrow, so the first try gets past the date check and stops at the unpaid
    // deposit. That leaves the invitation waiting for the second try.
    await controls.tournament(1, '2', dayFromToday(1))
    const { token } = await signInByApi(server.url, REFEREE)
    expect((await api(server.url, endpoints.acceptOrder, { aid: waitingInvitation() }, token)).msg).toBe(
      '请支付裁判押金',
    )
    // Two days on, a start that was tomorrow is yesterday.
    await controls.clock(2 * DAY)
    expect((await api(server.url, endpoints.acceptOrder, { aid: waitingInvitation() }, token)).msg).toBe(
      '已超出开赛时间',
    )
    // This sign-in comes after the clock has moved, so the day it records must be the moved one.
    const { userinfo } = await signInByApi(server.url, PLAYER)
    expect(
      server
        .state()
        .lastSignIn.get(Number(userinfo.id ?? userinfo.uid))
        ?.slice(0, 10),
    ).toBe(todayText(server.state()))
  })

  it('goes back to real time on a reset', async () => {
    await controls.clock(3 * DAY)
    expect(server.state().clockOffsetMs).toBe(3 * DAY)
    await controls.reset()
    expect(server.state().clockOffsetMs).toBe(0)
    expect(await controls.clock(-1)).toEqual({ ok: false })
    // This is a whole number and passes the digit check, but 9,007,199,254,740,991 ms lies beyond
    // the 8,640,000,000,000,000 a Date can hold.
    expect(await controls.clock(Number.MAX_SAFE_INTEGER)).toEqual({ ok: false })
    expect(server.state().clockOffsetMs).toBe(0)
  })
})

/** The waiting invitation of the demo referee for tournament 1. */
function waitingInvitation(): number {
  // The state is read anew on each call, because a reset replaces it. An unknown referee matches
  // no invitation and ends in the error below.
  const referee = server.state().referees.find((r) => r.mobile === REFEREE)
  const invitation = server
    .state()
    .invitations.find((i) => i.gamelist_id === 1 && i.referee_id === referee?.aid && i.status === '1')
  if (!invitation) throw new Error('no waiting invitation for tournament 1')
  return invitation.aid
}
