/*
 * Checks the button that sends a verification code: it validates the number, shows a loading
 * indicator, sends a request and, after a success, counts down from 60 before it can send again.
 * Fake timers run in each test, so the countdown moves only when the test advances the clock.
 * Replies come through the fake's request handling, which some tests replace to refuse, fail or
 * delay them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { TransportError, type HttpRequest } from '@/platform/types'
import { connectStandIn } from '@/test/stand-in'
import { mountComponent, settle } from '../test-mount'
import QorlenSendVerificationCode from './qorlen-send-verification-code.vue'

const PAGE_PROPS = { type: '3', beforeText: '获取验证码', afterText: '后重新获取' }

function mountButton(fake: FakePlatform, phone: string, props: Record<string, unknown> = {}) {
  return mountComponent(QorlenSendVerificationCode, { fake, props: { ...PAGE_PROPS, phone, ...props } })
}

/**
 * The fake keeps its calls in one log; the first argument of a request call is the request itself.
 */
const requests = (fake: FakePlatform) =>
  fake.calls.filter((c) => c.name === 'request').map((c) => c.args[0] as HttpRequest)
const toastTitles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

/** Taps the button and lets the reply arrive. */
async function tap(wrapper: ReturnType<typeof mountButton>) {
  await wrapper.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('qorlen-send-verification-code', () => {
  // The rows are an empty number, one that is too short, and one with eleven digits that begins
  // with 2 instead of 1.
  it.each([
    ['', '请输入账号'],
    ['1380000', '请输入正确账号'],
    ['23800000000', '请输入正确账号'],
  ])('checks the number "%s" first: %s, and sends nothing', async (phone, text) => {
    const fake = createFakePlatform()
    await tap(mountButton(fake, phone))
    expect(toastTitles(fake)).toEqual([text])
    expect(requests(fake)).toEqual([])
  })

  it('sends the request, then counts 60 … 1 and is idle again 60 s after the reply', async () => {
    const fake = createFakePlatform()
    const state = connectStandIn(fake)
    const wrapper = mountButton(fake, '13912345678')
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    const [request] = requests(fake)
    expect(request.url).toMatch(/\/m5985\/5b5bdc44796e8$/)
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores on plain objects.
    expect(Object.entries(request.data ?? {})).toEqual([
      ['is_test', 0],
      ['mobile', '13912345678'],
      ['accountType', 'phone'],
      ['type', '3'],
    ])
    expect(fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({
      title: '发送中...',
      mask: true,
    })
    expect(fake.loading).toBe(false)
    expect(toastTitles(fake)).toEqual(['验证码发送成功'])
    expect(state.codes.get('13912345678')?.['3']).toMatch(/^\d{4}$/)
    expect(wrapper.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新获取')
    // With a valid number, a tap during the countdown does nothing at all. With the number
    // emptied, the next tap shows the toast although the count still runs, so the number is
    // checked before the countdown is.
    await tap(wrapper)
    await wrapper.setProps({ phone: '' })
    await tap(wrapper)
    expect(requests(fake)).toHaveLength(1)
    expect(toastTitles(fake)).toEqual(['验证码发送成功', '请输入账号'])

    await wrapper.setProps({ phone: '13912345678' })
    // One second has already passed, so 58 more bring the count to 60 - 59 = 1, and the last
    // second makes the button idle.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(requests(fake)).toHaveLength(2)
  })

  it('shows a refusal and is idle at once, so a second tap sends again', async () => {
    const fake = createFakePlatform()
    // The refusal arrives with HTTP status 200; only the code 0 in the body marks it, and its msg
    // is what the user sees.
    fake.respond = async () => ({ statusCode: 200, body: '{"code":0,"msg":"发送过于频繁","data":null}' })
    const wrapper = mountButton(fake, '13912345678')
    await tap(wrapper)
    expect(toastTitles(fake)).toEqual(['发送过于频繁'])
    expect(fake.loading).toBe(false)
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(requests(fake)).toHaveLength(2)
  })

  it('clears its mark and the indicator after a transport failure, adding no toast to the client’s', async () => {
    const fake = createFakePlatform()
    fake.respond = () => Promise.reject(new TransportError('network'))
    const wrapper = mountButton(fake, '13912345678')
    await tap(wrapper)
    // Only toasts with a title are counted, and the single one left is the client's own.
    expect(fake.toasts.filter((t) => t.title)).toHaveLength(1)
    expect(toastTitles(fake)).not.toContain('验证码发送成功')
    expect(fake.loading).toBe(false)
    await tap(wrapper)
    expect(requests(fake)).toHaveLength(2)
  })

  it('stops counting when its page closes', async () => {
    const fake = createFakePlatform()
    connectStandIn(fake)
    const wrapper = mountButton(fake, '13912345678')
    await tap(wrapper)
    // The countdown is the only timer pending at this point, so a count of zero after the unmount
    // means that it was stopped.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the reply comes after its page closed', async () => {
    const fake = createFakePlatform()
    let answer!: () => void
    // The reply is wrapped in a function so that the test can send it after the component is gone.
    fake.respond = () =>
      new Promise(
        (resolve) => (answer = () => resolve({ statusCode: 200, body: '{"code":1,"msg":"","data":null}' })),
      )
    const wrapper = mountButton(fake, '13912345678')
    await tap(wrapper)
    wrapper.unmount()
    answer()
    await settle()
    // The indicator belongs to the platform, not to the component, so it must be cleared even
    // after the unmount or it would stay on screen.
    expect(fake.loading).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the sending to the page when not automatic', async () => {
    const fake = createFakePlatform()
    const wrapper = mountButton(fake, '13912345678', { auto: false })
    await tap(wrapper)
    // The tap is only passed on as an event, and no request goes out even though the number is
    // valid.
    expect(wrapper.emitted('handle')).toHaveLength(1)
    expect(requests(fake)).toEqual([])
  })
})
