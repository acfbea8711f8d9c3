/*
 * Fills in the password form, calls its submit method directly and follows the result: a toast and
 * unchanged entries on a failed check or refusal, a cleared token and a delayed restart at the
 * login page on success. Timers are faked before the submit in the tests that succeed, since the
 * restart is set by a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { DEMO, DEMO_PASSWORD } from '@server/seed'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import ChangePwdOldCode from './changePwdOldCode.vue'

const LOGIN = '/pages/tabBar/login/login'

afterEach(() => vi.useRealTimers())

describe('password change with the old password', () => {
  it('sends nothing while a check fails', async () => {
    const page = await openPage(ChangePwdOldCode, { userId: DEMO.player })
    // Old and new passwords are filled in and only the confirmation differs, in its last
    // character, so the mismatch is the check that fails.
    Object.assign(page.vm, { oldPwd: DEMO_PASSWORD, newPwd: 'new123', qrPwd: 'new124' })
    await page.vm.checkPwdFunc()
    expect(toasts(page.fake)).toEqual(['两次输入密码不一致'])
    expect(page.sentTo(endpoints.changePassword)).toHaveLength(0)
  })

  it('ends the session without a word and restarts at the login page 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(ChangePwdOldCode, { userId: DEMO.player })
    Object.assign(page.vm, { oldPwd: DEMO_PASSWORD, newPwd: 'new123', qrPwd: 'new123' })
    await page.vm.checkPwdFunc()
    // The old password travels as security_code; the new one is sent twice, as password and as its
    // confirmation password_code.
    expect(page.sentTo(endpoints.changePassword)[0].data).toEqual({
      security_code: DEMO_PASSWORD,
      password: 'new123',
      password_code: 'new123',
    })
    // The token is already gone here, before the timer has moved the user to the login page.
    expect(page.store.state.token).toBe('')
    expect(toasts(page.fake)).toEqual([])
    vi.advanceTimersByTime(499)
    expect(opened(page.fake, 'reLaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened(page.fake, 'reLaunch')).toEqual([LOGIN])
  })

  it("shows the server's msg for a wrong old password and keeps the entries", async () => {
    const page = await openPage(ChangePwdOldCode, { userId: DEMO.player })
    Object.assign(page.vm, { oldPwd: 'wrong12', newPwd: 'new123', qrPwd: 'new123' })
    await page.vm.checkPwdFunc()
    expect(toasts(page.fake)).toEqual(['旧密码错误'])
    expect(page.store.state.token).not.toBe('')
    expect([page.vm.oldPwd, page.vm.newPwd, page.vm.qrPwd]).toEqual(['wrong12', 'new123', 'new123'])
  })

  it('sends the change once however often "完成" is tapped, and again after a refusal', async () => {
    // the restart's timer stays with this test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(ChangePwdOldCode, { userId: DEMO.player })
    Object.assign(page.vm, { oldPwd: 'wrong12', newPwd: 'new123', qrPwd: 'new123' })
    await page.vm.checkPwdFunc()
    page.vm.oldPwd = DEMO_PASSWORD
    // Four calls in all give two requests: the refused one, and one for this pair together with
    // the call after it. A refusal must release the guard so the user can try again, while a
    // success must keep it closed.
    await Promise.all([page.vm.checkPwdFunc(), page.vm.checkPwdFunc()])
    await page.vm.checkPwdFunc()
    expect(page.sentTo(endpoints.changePassword)).toHaveLength(2)
    // no refusal of a repeat (the password has changed by then) after the success
    expect(toasts(page.fake)).toEqual(['旧密码错误'])
    expect(page.store.state.token).toBe('')
    // Runs whatever timers are left; a single restart must come out, although three calls were
    // made after the refusal.
    vi.runAllTimers()
    expect(opened(page.fake, 'reLaunch')).toEqual([LOGIN])
  })
})
