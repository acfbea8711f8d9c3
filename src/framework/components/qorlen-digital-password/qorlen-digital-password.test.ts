/*
 * Mounts the password boxes, mostly inside a small page that binds the digits and the open state,
 * and works Vant's keypad with synthetic touches and clicks. Input goes from a key through the
 * component to the page's `code` and `open`, and the tests read it back there and in the drawn
 * boxes. Keys are looked up in the whole document, so the mount is attached to the body and only
 * one may be live at a time; the shared `wrapper` lets the hook remove it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import QorlenDigitalPassword from './qorlen-digital-password.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

// A page as the payment-password pages write it: boxes drawn in the slot, digits and keypad bound.
function page(options: {
  boxNum?: number
  mode?: string
  initOpen?: boolean
  code?: string
  slot?: boolean
}) {
  // `false` leaves the slot out, so the component draws its own boxes.
  const slot = options.slot ?? true
  wrapper = mount(
    {
      components: { QorlenDigitalPassword },
      data: () => ({ code: options.code ?? '', open: options.initOpen ?? false }),
      template: `
        <qorlen-digital-password v-model="code" v-model:init-open="open" :box-num="${options.boxNum ?? 6}"
          mode="${options.mode ?? 'number'}">
          ${slot ? `<template #default="{ content, active, index }"><span class="box" :class="{ active }" :data-index="index">{{ content }}</span></template>` : ''}
        </qorlen-digital-password>`,
    },
    { attachTo: document.body },
  )
  // The cast tells TypeScript about the page's data, which `mount` cannot infer from a string
  // template.
  return wrapper as VueWrapper & { vm: { code: string; open: boolean } }
}

const keypad = (w: VueWrapper) => w.findComponent(NumberKeyboard)
const boxes = (w: VueWrapper) => w.findAll('.box').map((box) => box.text())

/**
 * A plain event with `touches` added, so no TouchEvent constructor is needed. Start and end share
 * the point 0,0, which makes the pair a tap and not a drag.
 */
const touch = (type: string) =>
  Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: 0, clientY: 0 }] })

// A tap on a key of the keypad, which lies above the page.
function press(digit: string) {
  const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((el) => el.textContent === digit)
  // The key must exist: a text that matches none throws here, so a missing keypad fails the test.
  key!.dispatchEvent(touch('touchstart'))
  key!.dispatchEvent(touch('touchend'))
}

/**
 * Takes a predicate because the delete and collapse keys are found by class or icon, not by a
 * digit.
 */
const keyOf = (match: (key: HTMLElement) => boolean) =>
  [...document.querySelectorAll<HTMLElement>('.van-key')].find(match)!
const click = (key: HTMLElement) => key.dispatchEvent(new MouseEvent('click', { bubbles: true }))

describe('qorlen-digital-password', () => {
  it.each([
    [6, '1234567', '123456'],
    [4, '98765', '9876'],
  ])('takes at most box-num %i digits from the keypad', async (boxNum, typed, kept) => {
    const w = page({ boxNum, initOpen: true })
    for (const digit of typed) {
      press(digit)
      // Vue updates asynchronously; waiting lets the new value come back from the page before the
      // next key is pressed.
      await w.vm.$nextTick()
    }
    expect(w.vm.code).toBe(kept)
    expect(boxes(w)).toEqual(kept.split(''))
  })

  it('shows a page value longer than the boxes cut to them', () => {
    const w = page({ boxNum: 4, code: '12345678' })
    expect(boxes(w)).toEqual(['1', '2', '3', '4'])
  })

  it('hands the slot dots, never digits, in password mode', () => {
    const w = page({ mode: 'password', code: '4071' })
    // Four digits in six boxes give four dots and two empty texts.
    expect(boxes(w)).toEqual(['●', '●', '●', '●', '', ''])
    // The box index sits in an attribute, so it does not count as text here.
    expect(w.text()).not.toMatch(/\d/)
  })

  it('draws dots and no digits without a slot in password mode', () => {
    const w = page({ mode: 'password', code: '4071', slot: false })
    const dots = w.findAll<HTMLElement>('.van-password-input__item i')
    // The dots are told apart by visibility, so counting the elements alone would not show how
    // many digits are filled.
    expect(dots.filter((dot) => dot.element.style.visibility === 'visible')).toHaveLength(4)
    expect(w.text()).not.toMatch(/\d/)
  })

  it('marks the box that takes the next digit while the keypad is open', () => {
    const w = page({ code: '12', initOpen: true })
    // Two digits fill indexes 0 and 1, so index 2 is the active one.
    expect(w.findAll('.box').map((box) => box.classes('active'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ])
  })

  it('opens the keypad as the page shows only when init-open is true', () => {
    expect(keypad(page({ initOpen: true })).props('show')).toBe(true)
    // The next `page` call overwrites `wrapper`, so the hook would never unmount this first one.
    wrapper?.unmount()
    expect(keypad(page({ initOpen: false })).props('show')).toBe(false)
  })

  it('opens on a tap of the boxes and closes on the keypad blur, writing init-open back', async () => {
    const w = page({ initOpen: false })
    await w.find('.qorlen-digital-password__boxes').trigger('click')
    expect(w.vm.open).toBe(true)
    expect(keypad(w).props('show')).toBe(true)
    keypad(w).vm.$emit('blur')
    await w.vm.$nextTick()
    expect(w.vm.open).toBe(false)
    expect(keypad(w).props('show')).toBe(false)
  })

  it.each([
    [6, '12345', true],
    [6, '123456', false],
    [4, '2468', false],
  ])('with box-num %i, after typing %s the keypad is open: %s', async (boxNum, typed, open) => {
    const w = page({ boxNum, initOpen: true })
    for (const digit of typed) {
      press(digit)
      await w.vm.$nextTick()
    }
    expect(w.vm.code).toBe(typed)
    // The keypad closes with the last box: five of six digits leave it open, the sixth shuts it.
    expect(w.vm.open).toBe(open)
    expect(keypad(w).props('show')).toBe(open)
  })

  it('opens again on a tap of the filled boxes', async () => {
    const w = page({ initOpen: true })
    for (const digit of '135790') {
      press(digit)
      await w.vm.$nextTick()
    }
    expect(w.vm.code).toBe('135790')
    expect(keypad(w).props('show')).toBe(false)
    // A full code does not block reopening; the tap alone brings the keypad back.
    await w.find('.qorlen-digital-password__boxes').trigger('click')
    expect(keypad(w).props('show')).toBe(true)
  })

  it('keeps the keypad state itself when the page passes a literal init-open', async () => {
    wrapper = mount(QorlenDigitalPassword, {
      props: { initOpen: true },
      slots: { default: '<span class="box" />' },
    })
    keypad(wrapper).vm.$emit('blur')
    await wrapper.vm.$nextTick()
    // No parent answers the update, so the prop stays true and the closed keypad must come from
    // the component's own state.
    expect(keypad(wrapper).props('show')).toBe(false)
    expect(wrapper.emitted('update:initOpen')).toEqual([[false]])
  })

  describe('a mouse', () => {
    // the clock the keypad tells a touch's own click by; set after mounting, as Vue times its listeners too
    const clockAt = (ms: number) => vi.spyOn(performance, 'now').mockReturnValue(ms)
    // Puts the real `performance.now` back, so the frozen clock does not leak into other tests.
    afterEach(() => vi.restoreAllMocks())

    it('types digits, deletes and puts the keypad away by clicks on its keys', async () => {
      const w = page({ initOpen: true })
      // long after any touch of the tests before
      clockAt(1e12)
      // Four digits of six keep the keypad open, so its delete and collapse keys can still be
      // used; deleting turns 1230 into 123.
      for (const digit of '1230') {
        click(keyOf((key) => key.textContent === digit))
        await w.vm.$nextTick()
      }
      click(keyOf((key) => key.classList.contains('van-key--delete')))
      await w.vm.$nextTick()
      expect(w.vm.code).toBe('123')
      click(keyOf((key) => !!key.querySelector('.van-key__collapse-icon')))
      await w.vm.$nextTick()
      expect(w.vm.open).toBe(false)
    })

    it("counts a touch once, not again by the browser's click after it", async () => {
      const w = page({ initOpen: true })
      clockAt(2e12)
      press('7')
      // The frozen clock puts this click at the same instant as the touch; counted twice, the code
      // would be 77.
      click(keyOf((key) => key.textContent === '7'))
      await w.vm.$nextTick()
      expect(w.vm.code).toBe('7')
    })
  })
})
