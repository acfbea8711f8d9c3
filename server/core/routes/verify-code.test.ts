/*
 * Checks the code request by sending it through `handle` and reading the result back through the
 * test control or `state.codes`. Each test starts from a freshly seeded state, so codes sent by
 * one never reach the next.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from '../../control'
import { seedState } from '../../seed'
import { handle } from '../handle'
import type { State } from '../state'

let state: State
beforeEach(() => {
  state = seedState()
})

/**
 * `fields` is spread last, so a case can override the defaults, as the e-mail case does with
 * `accountType`.
 */
const send = (fields: Record<string, string>) =>
  handle(state, endpoints.verifyCode, { is_test: '0', accountType: 'phone', ...fields }, '')
const reported = (mobile: string) => controls['GET /__control/codes']({ state }, { mobile })

describe('verification-code endpoint', () => {
  it('keeps a four-digit code per number and purpose and reports them', () => {
    expect(send({ mobile: '13912345678', type: '1' })).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    send({ mobile: '13912345678', type: '3' })
    // Text, not a number: 42 is kept as "0042".
    const digits = expect.stringMatching(/^\d{4}$/)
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
