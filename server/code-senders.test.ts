// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import { apiFrom, control, startStandIn, type StandIn } from '../test-support'
import {
  ADDRESS_SENDS_PER_HOUR,
  ADDRESS_SENT_TOO_OFTEN,
  CODE_MISSES,
  CODE_SENDS,
  SENT_TOO_OFTEN,
  TOO_MANY_WRONG_CODES,
  WRONG_CODE,
} from './core/accounts/codes'

// Codes asked for and tried over HTTP from other client addresses of this machine: what one address sends
// or misses uses up that address's share only.

const PLAYER = '13800000000'
const STRANGER = '127.0.0.2'
const OWNER = '127.0.0.3'

let server: StandIn
let controls: ReturnType<typeof control>

beforeAll(async () => {
  server = await startStandIn({ distDir: '/nonexistent' })
  controls = control(server.url)
})
afterAll(() => server.close())
beforeEach(() => controls.reset())

const sendFrom = async (from: string, type: string, mobile = PLAYER) =>
  (
    await apiFrom(server.url, from, endpoints.verifyCode, {
      mobile,
      type,
      is_test: '0',
      accountType: 'phone',
    })
  ).msg
const signInFrom = async (from: string, code: string) =>
  (await apiFrom(server.url, from, endpoints.codeSignIn, { mobile: PLAYER, code })).msg
const resetFrom = async (from: string, code: string) =>
  (await apiFrom(server.url, from, endpoints.resetPassword, { account: PLAYER, password: 'newpass1', code }))
    .msg
const waiting = async (type: string) => (await controls.codes(PLAYER))[type]
const wrongTo = (code: string) => (code === '0000' ? '1111' : '0000')

describe('codes asked for from another address', () => {
  it("leave the owner a code to sign in and reset with after a stranger's sends and misses", async () => {
    // two codes a purpose, each missed until it is dropped: the stranger's share of misses on both
    const tries = { '3': signInFrom, '2': resetFrom }
    for (const type of ['3', '2'] as const) {
      for (let sent = 0; sent < 2; sent++) {
        expect(await sendFrom(STRANGER, type)).toBe('验证码发送成功')
        await controls.clock(CODE_SENDS.gapMs)
        for (let i = 0; i < CODE_MISSES.max / 2; i++)
          expect(await tries[type](STRANGER, wrongTo(await waiting(type)))).toBe(WRONG_CODE)
      }
    }
    // and the rest of his sends to the number
    expect(await sendFrom(STRANGER, '3')).toBe('验证码发送成功')
    await controls.clock(CODE_SENDS.gapMs)
    expect(await sendFrom(STRANGER, '3')).toBe(SENT_TOO_OFTEN)
    expect(await signInFrom(STRANGER, await waiting('3'))).toBe(TOO_MANY_WRONG_CODES)
    // the owner still gets codes, and both take them
    expect(await sendFrom(OWNER, '3')).toBe('验证码发送成功')
    expect(await signInFrom(OWNER, await waiting('3'))).toBe('登录成功')
    await controls.clock(CODE_SENDS.gapMs)
    expect(await sendFrom(OWNER, '2')).toBe('验证码发送成功')
    expect(await resetFrom(OWNER, await waiting('2'))).toBe('密码已重置')
    // while the stranger's address stays locked out, right code or not
    await controls.clock(CODE_SENDS.gapMs)
    expect(await sendFrom(OWNER, '3')).toBe('验证码发送成功')
    expect(await signInFrom(STRANGER, await waiting('3'))).toBe(TOO_MANY_WRONG_CODES)
    expect(await resetFrom(STRANGER, await waiting('3'))).toBe(TOO_MANY_WRONG_CODES)
  })

  it('sends at most twenty codes an hour from one address, to whatever numbers', async () => {
    const number = (i: number) => `139${String(i).padStart(8, '0')}`
    for (let i = 0; i < ADDRESS_SENDS_PER_HOUR; i++)
      expect(await sendFrom(STRANGER, '1', number(i))).toBe('验证码发送成功')
    expect(await sendFrom(STRANGER, '1', number(ADDRESS_SENDS_PER_HOUR))).toBe(ADDRESS_SENT_TOO_OFTEN)
    expect(await sendFrom(OWNER, '1', number(ADDRESS_SENDS_PER_HOUR))).toBe('验证码发送成功')
    await controls.clock(60 * 60_000)
    expect(await sendFrom(STRANGER, '1', number(ADDRESS_SENDS_PER_HOUR + 1))).toBe('验证码发送成功')
  })
})
