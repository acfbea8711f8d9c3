/*
 * Drives the wrong-guess limits end to end through `handle`, judging each try by the reply's text.
 * A table of three password checks runs through one shared set of cases: locking, clearing after a
 * right answer, and ageing out. The later groups cover what the table can't: counts shared between
 * endpoints, unknown numbers, separate teams, and sign-in counts split by address. Every test
 * reads the module's `state`, reseeded beforehand under a frozen clock, so tries carry the same
 * timestamp until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '../../src/shared/endpoints'
import type { ReplyEnvelope } from '../../src/shared/types'
import { DEMO, DEMO_PASSWORD, seedState } from '../seed'
import { ACCOUNT_LIMIT, GUESS_WINDOW_MS, TOO_MANY_TRIES } from './guesses'
import { handle } from './handle'
import { hashPassword } from './passwords'
import type { State } from './state'

let state: State

/**
 * Puts the session straight into the state instead of signing in, so no sign-in count is touched
 * and no address becomes known. Calling it again for the same user reuses the same token.
 */
function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  return token
}

const team = () => state.teams.find((t) => t.team_number === '200001')!

interface Guarded {
  /** sends one try with this password, as the given user (or for the given account) */
  attempt: (password: string, userId: number) => ReplyEnvelope
  /**
   * A function, because the table is built while the module loads, before `beforeEach` has filled
   * `state`; the team's password can only be read once a test runs.
   */
  right: () => string
  wrongMsg: string
}

const PAY_PASSWORD = '123456'

// Each of the three passwords, tried by the demo player; the second player is another account or user.
const passwords: [string, Guarded][] = [
  [
    'the sign-in password, per phone number',
    {
      attempt: (password, userId) => {
        // The sign-in count is keyed by phone number, so the user id is turned into a number and
        // no session token is sent.
        const mobile = state.users.find((u) => u.id === userId)!.mobile
        return handle(
          state,
          endpoints.passwordSignIn,
          { account: mobile, account_type: 'mobile', password },
          '',
        )
      },
      right: () => DEMO_PASSWORD,
      wrongMsg: '账号或密码错误',
    },
  ],
  [
    'the payment password, per user',
    {
      attempt: (password, userId) =>
        handle(state, endpoints.pay, { order_sn: 'NONE', password }, session(userId)),
      right: () => PAY_PASSWORD,
      wrongMsg: '支付密码错误',
    },
  ],
  [
    'the team password, per team and user',
    {
      attempt: (team_pass, userId) =>
        handle(
          state,
          endpoints.joinTeam,
          { type: '2', team_number: '200001', team_pass, message: '', gamelist_id: '2' },
          session(userId),
        ),
      right: () => team().team_pass,
      wrongMsg: '组队密码错误',
    },
  ],
]

beforeEach(() => {
  // Only `Date` is faked: `nowMs` is built on `Date.now()`, so advancing the fake time is enough
  // to age the counts.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
  state = seedState()
  // Both players need a known payment password, as the shared cases try the right one for each of
  // them.
  for (const id of [DEMO.player, DEMO.secondPlayer])
    state.users.find((u) => u.id === id)!.payPasswordHash = hashPassword(PAY_PASSWORD)
})
afterEach(() => {
  vi.useRealTimers()
})

/** The answer's text when the password itself was taken: the request then fails further on, or succeeds. */
const accepted = (reply: ReplyEnvelope, wrongMsg: string) =>
  reply.msg !== wrongMsg && reply.msg !== TOO_MANY_TRIES

describe.each(passwords)('guessing %s', (_, { attempt, right, wrongMsg }) => {
  // Picks a value that can't equal the right one, whatever the seed holds.
  const wrong = () => (right() === '000000' ? '111111' : '000000')

  it('refuses every try after five wrong ones, the right one too, until the window has passed', () => {
    for (let i = 0; i < 5; i++) expect(attempt(wrong(), DEMO.player).msg).toBe(wrongMsg)
    expect(attempt(right(), DEMO.player)).toMatchObject({ code: 0, msg: TOO_MANY_TRIES })
    // One second short of the window, all five tries still count. The two refused tries below must
    // not be recorded: if they were, the lock would outlast the final second and the last
    // expectation would fail.
    vi.advanceTimersByTime(GUESS_WINDOW_MS - 1000)
    expect(attempt(wrong(), DEMO.player).msg).toBe(TOO_MANY_TRIES)
    expect(attempt(right(), DEMO.player).msg).toBe(TOO_MANY_TRIES)
    // another account is not locked by them
    expect(accepted(attempt(right(), DEMO.secondPlayer), wrongMsg)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(accepted(attempt(right(), DEMO.player), wrongMsg)).toBe(true)
  })

  it('forgets the wrong tries after a right one', () => {
    // Four is one below the limit of five. Were the count not cleared by the right answer, the
    // second wrong try of the next loop would already be locked.
    for (let i = 0; i < 4; i++) attempt(wrong(), DEMO.player)
    expect(accepted(attempt(right(), DEMO.player), wrongMsg)).toBe(true)
    for (let i = 0; i < 4; i++) expect(attempt(wrong(), DEMO.player).msg).toBe(wrongMsg)
    expect(accepted(attempt(right(), DEMO.player), wrongMsg)).toBe(true)
  })

  it('counts only the tries within the window', () => {
    for (let i = 0; i < 4; i++) attempt(wrong(), DEMO.player)
    // A try aged exactly the window no longer counts, since `recent` keeps only those strictly
    // younger. The four old ones therefore don't add to the next four.
    vi.advanceTimersByTime(GUESS_WINDOW_MS)
    for (let i = 0; i < 4; i++) expect(attempt(wrong(), DEMO.player).msg).toBe(wrongMsg)
    expect(accepted(attempt(right(), DEMO.player), wrongMsg)).toBe(true)
  })
})

describe('guess limits', () => {
  it('locks the payment-password check and the payment together', () => {
    const token = session(DEMO.player)
    for (let i = 0; i < 5; i++) handle(state, endpoints.payPassword, { pay_password: '000000' }, token)
    expect(handle(state, endpoints.payPassword, { pay_password: PAY_PASSWORD }, token).msg).toBe(
      TOO_MANY_TRIES,
    )
    expect(handle(state, endpoints.pay, { order_sn: 'NONE', password: PAY_PASSWORD }, token).msg).toBe(
      TOO_MANY_TRIES,
    )
  })

  it('counts wrong old passwords of a password change against the sign-in password', () => {
    const token = session(DEMO.player)
    const change = (security_code: string) =>
      handle(
        state,
        endpoints.changePassword,
        { security_code, password: 'new123', password_code: 'new123' },
        token,
      ).msg
    for (let i = 0; i < 5; i++) expect(change('wrong1')).toBe('旧密码错误')
    expect(change(DEMO_PASSWORD)).toBe(TOO_MANY_TRIES)
    // The same account as the session's user. Neither request passes an address, so both land on
    // the same per-address count.
    const signIn = { account: '13800000000', account_type: 'mobile', password: DEMO_PASSWORD }
    expect(handle(state, endpoints.passwordSignIn, signIn, '').msg).toBe(TOO_MANY_TRIES)
  })

  it('locks an unknown phone number as a known one, with the same answers', () => {
    const signIn = (account: string, password: string) =>
      handle(state, endpoints.passwordSignIn, { account, account_type: 'mobile', password }, '').msg
    // The count is keyed by the number as typed, whether or not an account has it, so the replies
    // don't reveal which numbers are registered.
    for (let i = 0; i < 5; i++) expect(signIn('13912345678', 'abc999')).toBe('账号或密码错误')
    expect(signIn('13912345678', 'abc999')).toBe(TOO_MANY_TRIES)
  })

  it('locks a team password per team: the same user may still join another team', () => {
    const token = session(DEMO.player)
    const join = (team_number: string, team_pass: string) =>
      handle(
        state,
        endpoints.joinTeam,
        { type: '2', team_number, team_pass, message: '', gamelist_id: '2' },
        token,
      )
    for (let i = 0; i < 5; i++) join('200001', '999999')
    expect(join('200001', team().team_pass).msg).toBe(TOO_MANY_TRIES)
    const other = { team_number: '200002', gamelist_id: 2, team_pass: '424242', create_time: '' }
    state.teams.push(other)
    expect(join('200002', '424242').code).toBe(1)
  })
})

describe('sign-in lock-out by account and address', () => {
  const OWNER = '192.0.2.10'
  const signIn = (password: string, address: string) =>
    handle(
      state,
      endpoints.passwordSignIn,
      { account: '13800000000', account_type: 'mobile', password },
      '',
      address,
    ).msg
  const changeFrom = (address: string, security_code: string) =>
    handle(
      state,
      endpoints.changePassword,
      { security_code, password: 'new123', password_code: 'new123' },
      session(DEMO.player),
      address,
    ).msg

  it("locks a stranger's address out, not the owner's", () => {
    // These five fill the stranger's own count but add only five to the account's, whose limit is
    // 50, so other addresses stay open.
    for (let i = 0; i < 5; i++) expect(signIn('wrong1', '198.51.100.7')).toBe('账号或密码错误')
    expect(signIn(DEMO_PASSWORD, '198.51.100.7')).toBe(TOO_MANY_TRIES)
    expect(signIn(DEMO_PASSWORD, OWNER)).toBe('登录成功')
    // a password change counts the same way
    for (let i = 0; i < 5; i++) changeFrom('198.51.100.8', 'wrong1')
    expect(changeFrom('198.51.100.8', DEMO_PASSWORD)).toBe(TOO_MANY_TRIES)
    expect(changeFrom(OWNER, DEMO_PASSWORD)).toBe('修改成功')
  })

  it('bounds a guesser spread over many addresses, but keeps the owner’s own device in', () => {
    // This right sign-in makes the owner's address known, which exempts it from the account-wide
    // lock later on.
    expect(signIn(DEMO_PASSWORD, OWNER)).toBe('登录成功')
    // Four tries per address stay below the per-address limit of five: tries 0 to 3 share the
    // first address, and 48 and 49 use the thirteenth. Only the account's count can then lock.
    const spread = (i: number) => `203.0.113.${Math.floor(i / 4)}`
    for (let i = 0; i < ACCOUNT_LIMIT.max; i++) expect(signIn('wrong1', spread(i))).toBe('账号或密码错误')
    // a new address is locked out, whoever is behind it, and nothing more is looked at
    expect(signIn(DEMO_PASSWORD, '198.51.100.99')).toBe(TOO_MANY_TRIES)
    // This address has just four misses of its own, so the refusal comes from the account's count.
    expect(signIn('wrong1', spread(0))).toBe(TOO_MANY_TRIES)
    // the address the owner signed in from still gets in, and still has its own five tries
    expect(signIn(DEMO_PASSWORD, OWNER)).toBe('登录成功')
    // The right sign-in above cleared the owner's own count but not the account's, so five fresh
    // tries are available here before the address locks itself.
    for (let i = 0; i < 5; i++) expect(signIn('wrong1', OWNER)).toBe('账号或密码错误')
    expect(signIn(DEMO_PASSWORD, OWNER)).toBe(TOO_MANY_TRIES)
    // The longer, account-wide window has to pass; by then the 15-minute per-address counts have
    // aged out as well.
    vi.advanceTimersByTime(ACCOUNT_LIMIT.windowMs)
    expect(signIn(DEMO_PASSWORD, '198.51.100.99')).toBe('登录成功')
  })
})
