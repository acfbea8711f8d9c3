/*
 * Checks that each rpx length becomes a multiple of --rpx, with sign and fraction kept and other
 * units left alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx at build time', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['0 24rpx -10rpx 1px', '0 calc(24 * var(--rpx)) calc(-10 * var(--rpx)) 1px'],
    ['0.5rpx solid #eee', 'calc(0.5 * var(--rpx)) solid #eee'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
