/*
 * Checks the unread badge: counts given as number or text, the cap above 99, and the zero that
 * stays hidden unless show-zero is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QorlenMessageNum from './qorlen-message-num.vue'

describe('qorlen-message-num', () => {
  // Zero and the empty text must draw no badge element at all, not merely an empty one.
  it.each([
    [0, ''],
    ['', ''],
    ['3', '3'],
    [120, '99+'],
  ])('shows %j unread as %j', (count, text) => {
    const badge = mount(QorlenMessageNum, { props: { messageNum: count, size: '20' } })
    expect(badge.text()).toBe(text)
    expect(badge.find('.van-badge').exists()).toBe(text !== '')
  })
})

describe('qorlen-message-num with show-zero', () => {
  it.each([
    [0, '0'],
    [2, '2'],
  ])('draws %j as %j', (count, text) => {
    const badge = mount(QorlenMessageNum, { props: { messageNum: count, showZero: true } })
    expect(badge.find('.van-badge').text()).toBe(text)
  })
})
