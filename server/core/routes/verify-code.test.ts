/*
 * Tests sending verification codes and redeeming them, under a faked clock that moves only when a
 * test advances it. Codes are requested through the endpoint, read back through a test control,
 * and used at the sign-in and password-reset endpoints. Limits apply per number and address and
 * also per number over all addresses, so the helpers take an optional address. Most steps are a
 * minute or more apart because a sooner send would be refused.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '../../control'
import { seedState } from '../../seed'
import {
  ADDRESS_SENDS_PER_HOUR,
  CODE_LIFETIME_MS,
  CODE_MISSES,
  CODE_SENDS,
  NUMBER_CODE_MISSES,
  NUMBER_SENDS_PER_HOUR,
  SENT_TOO_OFTEN,
  SENT_TOO_SOON,
  TOO_MANY_WRONG_CODES,
  WRONG_CODE,
} from '../accounts/codes'
import { handle } from '../handle'
import type { State, StateHolder } from '../state'

const MINUTE = 60_000
const PLAYER = '13800000000'

let holder: StateHolder
let state: State
beforeEach(() => {
  // Fakes `Date` alone, leaving real timers untouched.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
  // The holder is kept as well as the state, because the reset control puts a new state into it.
  holder = { state: seedState() }
  state = holder.state
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `fields` come after the defaults, which lets the e-mail case replace `accountType`.
 */
const send = (fields: Record<string, string>, address = '') =>
  handle(state, endpoints.verifyCode, { is_test: '0', accountType: 'phone', ...fields }, '', address)
/**
 * Answers the codes now waiting for a number, keyed by purpose. It reads `state` at call time, so
 * it follows a reassignment after a reset.
 */
const reported = (mobile: string) =>
  controls['GET /__control/codes']({ state }, { mobile }) as Record<string, string>
const sendSignInCode = (mobile = PLAYER, address = '') => send({ mobile, type: '3' }, address).msg
const signInWith = (code: string, mobile = PLAYER, address = '') =>
  handle(state, endpoints.codeSignIn, { mobile, code }, '', address).msg
/**
 * Answers a well-formed code that is sure to be wrong. For a missing code it gives '0000'.
 */
const wrongTo = (code: string) => (code === '0000' ? '1111' : '0000')

describe('verification-code endpoint', () => {
  it('keeps a four-digit code per number and purpose and reports them', () => {
    expect(send({ mobile: '13912345678', type: '1' })).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    vi.advanceTimersByTime(MINUTE)
    send({ mobile: '13912345678', type: '3' })
    const digits = expect.stringMatching(/^\d{4}$/)
    // Both purposes must be present at once: a later code for sign-in does not displace the one
    // for registration.
    expect(reported('13912345678')).toEqual({ '1': digits, '3': digits })
    expect(reported('13700000000')).toEqual({})
  })

  it.each([
    ['an empty number', { mobile: '', type: '1' }, '请输入正确的手机号'],
    ['a number of ten digits', { mobile: '1391234567', type: '1' }, '请输入正确的手机号'],
    ['an unknown purpose', { mobile: '13912345678', type: '4' }, '验证码类型错误'],
    ['an e-mail address', { user_email: 'a@b.cn', accountType: 'email', type: '1' }, '暂不支持邮箱验证码'],
  ])('refuses %s and stores nothing', (_, fields, msg) => {
    expect(send(fields)).toMatchObject({ code: 0, msg })
    expect(state.codes.size).toBe(0)
  })
})

describe('code limits', () => {
  it('sends a number one code a minute and five an hour, whatever the purpose, keeping the waiting code', () => {
    expect(sendSignInCode()).toBe('验证码发送成功')
    const first = reported(PLAYER)['3']
    // 59 seconds after the first send, so the refusal also shows that changing the purpose does
    // not get round the wait.
    vi.advanceTimersByTime(MINUTE - 1000)
    expect(send({ mobile: PLAYER, type: '2' })).toEqual({ code: 0, msg: SENT_TOO_SOON, data: null })
    expect(sendSignInCode()).toBe(SENT_TOO_SOON)
    expect(reported(PLAYER)).toEqual({ '3': first })
    // another number is not held back
    expect(sendSignInCode('13800000003')).toBe('验证码发送成功')
    // Starts at 1 because the first send already counts towards the hour.
    for (let i = 1; i < CODE_SENDS.perHour; i++) {
      vi.advanceTimersByTime(MINUTE)
      expect(sendSignInCode()).toBe('验证码发送成功')
    }
    vi.advanceTimersByTime(MINUTE)
    expect(sendSignInCode()).toBe(SENT_TOO_OFTEN)
    // an hour after the first send, one more may go
    vi.advanceTimersByTime(60 * MINUTE - CODE_SENDS.perHour * MINUTE)
    // With five sends an hour, this is 59 s + 5 min + 55 min = 3659 s after the first send, which
    // has just left the window.
    expect(sendSignInCode()).toBe('验证码发送成功')
  })

  // The lifetime's end is exclusive: a code aged exactly `CODE_LIFETIME_MS` is already refused.
  it.each([
    ['just before its ten minutes are up', CODE_LIFETIME_MS - 1000, '登录成功'],
    ['once its ten minutes are up', CODE_LIFETIME_MS, WRONG_CODE],
  ])('takes a code %s', (_, age, msg) => {
    sendSignInCode()
    const { 3: code } = reported(PLAYER)
    vi.advanceTimersByTime(age)
    expect(signInWith(code)).toBe(msg)
  })

  it('counts wrong codes per number and purpose across codes, so a fresh code does not start afresh', () => {
    // Twelve minutes between sends means five an hour, so the send limit never interferes. With
    // one miss per code, no single code is dropped for its misses, and only the running count can
    // cause the lock.
    for (let i = 0; i < CODE_MISSES.max; i++) {
      // as fast as the send limit lets a guesser, one guess per code
      vi.advanceTimersByTime(12 * MINUTE)
      expect(sendSignInCode()).toBe('验证码发送成功')
      expect(signInWith(wrongTo(reported(PLAYER)['3']))).toBe(WRONG_CODE)
    }
    vi.advanceTimersByTime(12 * MINUTE)
    expect(sendSignInCode()).toBe('验证码发送成功')
    // the right code is not looked at
    const { 3: code } = reported(PLAYER)
    expect(signInWith(code)).toBe(TOO_MANY_WRONG_CODES)
    // another purpose of the number, and another number, are not locked by them
    vi.advanceTimersByTime(12 * MINUTE)
    expect(send({ mobile: PLAYER, type: '2' }).code).toBe(1)
    const reset = { account: PLAYER, password: 'newpass1', code: reported(PLAYER)['2'] }
    expect(handle(state, endpoints.resetPassword, reset, '').msg).toBe('密码已重置')
    sendSignInCode('13800000003')
    expect(signInWith(reported('13800000003')['3'], '13800000003')).toBe('登录成功')
    // a reset of the stand-in clears the counts with the rest
    controls['POST /__control/reset'](holder, {})
    // The reset replaced the state in the holder, so the old reference would still show the locked
    // counts.
    state = holder.state
    sendSignInCode()
    expect(signInWith(reported(PLAYER)['3'])).toBe('登录成功')
  })

  it('drops a code after five wrong guesses; the next one still counts the misses', () => {
    sendSignInCode()
    const { 3: code } = reported(PLAYER)
    // The fifth miss removes the code, which is why nothing is reported afterwards.
    for (let i = 0; i < 5; i++) expect(signInWith(wrongTo(code))).toBe(WRONG_CODE)
    expect(reported(PLAYER)).toEqual({})
    // Even the right digits now count as wrong, since no code is waiting.
    expect(signInWith(code)).toBe(WRONG_CODE)
    vi.advanceTimersByTime(MINUTE)
    sendSignInCode()
    // Uses up the rest of the allowance on the second code. The empty string covers a code that
    // has already been dropped.
    for (let i = 0; i < CODE_MISSES.max - 5; i++) signInWith(wrongTo(reported(PLAYER)['3'] ?? ''))
    vi.advanceTimersByTime(MINUTE)
    sendSignInCode()
    expect(signInWith(reported(PLAYER)['3'])).toBe(TOO_MANY_WRONG_CODES)
    // a day after the first misses, they no longer count
    vi.advanceTimersByTime(CODE_MISSES.windowMs)
    vi.advanceTimersByTime(MINUTE)
    sendSignInCode()
    expect(signInWith(reported(PLAYER)['3'])).toBe('登录成功')
  })

  it('bounds the sends to one number from every address together', () => {
    // The number of addresses that together reach the number's limit when each one uses its own
    // hourly allowance in full.
    const addresses = NUMBER_SENDS_PER_HOUR / CODE_SENDS.perHour
    for (let i = 0; i < CODE_SENDS.perHour; i++) {
      // All addresses send at the same instant, so the one-minute wait applies to a number and
      // address together, not to the number alone.
      for (let a = 0; a < addresses; a++)
        expect(sendSignInCode(PLAYER, `198.51.100.${a}`)).toBe('验证码发送成功')
      vi.advanceTimersByTime(MINUTE)
    }
    expect(sendSignInCode(PLAYER, '203.0.113.1')).toBe(SENT_TOO_OFTEN)
    // The same address may still write to another number, which shows that the refusal belonged to
    // the number.
    expect(sendSignInCode('13800000003', '203.0.113.1')).toBe('验证码发送成功')
  })

  it('bounds a guesser spread over many addresses, on every purpose of the number', () => {
    // Each guesser spends its full allowance and no more, so every guess is answered as merely
    // wrong until the number's own limit is reached.
    const guessers = NUMBER_CODE_MISSES.max / CODE_MISSES.max
    for (let a = 0; a < guessers; a++) {
      const address = `198.51.100.${a}`
      // Splits an address's misses over two codes, as one code is dropped after five.
      for (let sent = 0; sent < 2; sent++) {
        vi.advanceTimersByTime(MINUTE)
        sendSignInCode(PLAYER, address)
        for (let i = 0; i < CODE_MISSES.max / 2; i++)
          expect(signInWith(wrongTo(reported(PLAYER)['3']), PLAYER, address)).toBe(WRONG_CODE)
      }
    }
    vi.advanceTimersByTime(MINUTE)
    expect(send({ mobile: PLAYER, type: '2' }, '203.0.113.1').code).toBe(1)
    const reset = { account: PLAYER, password: 'newpass1', code: reported(PLAYER)['2'] }
    // The code is right, and neither this address nor this purpose has a miss, so only the count
    // for the whole number can refuse it.
    expect(handle(state, endpoints.resetPassword, reset, '', '203.0.113.1').msg).toBe(TOO_MANY_WRONG_CODES)
    // a day after, the number takes codes again
    vi.advanceTimersByTime(NUMBER_CODE_MISSES.windowMs)
    sendSignInCode(PLAYER, '203.0.113.1')
    expect(signInWith(reported(PLAYER)['3'], PLAYER, '203.0.113.1')).toBe('登录成功')
  })

  it('forgets sends, codes and misses past their time as new ones come, without a sweep of all', () => {
    const number = (i: number) => `139${String(i).padStart(8, '0')}`
    const counted = () => [state.codeSends, state.waitingCodes, state.codes, state.wrongGuesses]
    // Copies the keys into sets, because the maps themselves change during the second fill.
    const keysOf = () => counted().map((map) => new Set(map.keys()))
    const fill = (from: number, prefix: string) => {
      // Gives each address its full hourly quota before moving on: starting from 0, the sends fall
      // on addresses .0 to .3.
      for (let i = from; i < from + 4 * ADDRESS_SENDS_PER_HOUR; i++) {
        const address = `${prefix}.${Math.floor(i / ADDRESS_SENDS_PER_HOUR)}`
        expect(sendSignInCode(number(i), address)).toBe('验证码发送成功')
        signInWith(wrongTo(reported(number(i))['3']), number(i), address)
      }
    }
    fill(0, '198.51.100')
    const old = keysOf()
    vi.advanceTimersByTime(CODE_MISSES.windowMs)
    fill(1000, '203.0.113')
    // The two fills share no number and no address, so a key found in both snapshots would be a
    // leftover from the first.
    keysOf().forEach((keys, i) => expect([...keys].filter((key) => old[i].has(key))).toEqual([]))
  })
})
