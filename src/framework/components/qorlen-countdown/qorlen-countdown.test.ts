/*
 * Checks a mounted countdown component through the text its slot draws, with fake timers so that
 * minutes pass at once. The helper mounts the component with a slot that prints its four texts as
 * d|h:i:s, time is then moved forward, and the text is read again. The mounted wrapper is shared
 * with the clean-up after each test, so a second mount within one test needs its own unmount
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QorlenCountdown from './qorlen-countdown.vue'

type Countdown = { start(seconds?: number): void; pause(): void }

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
// Unmounts before real timers return, so the component clears its timer on the same fake clock
// that created it.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function countdown(props: Record<string, unknown>) {
  wrapper = mount(QorlenCountdown, {
    props,
    slots: { default: '<template #default="{ d, h, i, s }">{{ d }}|{{ h }}:{{ i }}:{{ s }}</template>' },
  })
  return wrapper as VueWrapper & { vm: Countdown }
}

/**
 * The async form also lets promises run between timers, so Vue has redrawn the slot before the
 * text is read.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('qorlen-countdown', () => {
  it('counts down once a second and hands the slot two-digit texts', async () => {
    const w = countdown({ countTime: 900 })
    expect(w.text()).toBe('00|00:15:00')
    // 900 - 61 = 839 seconds, which is 13 minutes and 59 seconds.
    await pass(61_000)
    expect(w.text()).toBe('00|00:13:59')
  })

  it('carries hidden days into the hours', () => {
    // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second; with the day hidden the hours become
    // 1 + 24 = 25.
    expect(countdown({ countTime: 90_061, showDay: false }).text()).toBe('00|25:01:01')
    wrapper?.unmount()
    expect(countdown({ countTime: 90_061, showDay: true }).text()).toBe('01|01:01:01')
  })

  it('keeps the seconds left while paused and goes on from them', async () => {
    const w = countdown({ countTime: 10 })
    await pass(3000)
    expect(w.text()).toBe('00|00:00:07')
    w.vm.pause()
    await pass(5000)
    expect(w.text()).toBe('00|00:00:07')
    w.vm.start()
    await pass(1000)
    expect(w.text()).toBe('00|00:00:06')
  })

  it('starts from a given number of seconds, also the one it already holds', async () => {
    const w = countdown({ countTime: 10 })
    await pass(4000)
    w.vm.pause()
    // The count-time is 10 as well while 6 seconds are left, so a start that reacted only to a
    // changed number would go on from 6.
    w.vm.start(10)
    await pass(1000)
    expect(w.text()).toBe('00|00:00:09')
    w.vm.start(120)
    // Moves no time; it just lets the pending redraw happen.
    await pass(0)
    expect(w.text()).toBe('00|00:02:00')
  })

  it('follows a new count-time from the page, and stops at zero', async () => {
    const w = countdown({ countTime: 900 })
    await w.setProps({ countTime: 3 })
    expect(w.text()).toBe('00|00:00:03')
    await pass(5000)
    expect(w.text()).toBe('00|00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer running once unmounted', async () => {
    countdown({ countTime: 900 })
    await pass(1000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    // Cleared so that the clean-up does not unmount the same wrapper a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
