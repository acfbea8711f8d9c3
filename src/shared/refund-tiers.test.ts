/*
 * Checks the refund rule from the start stamp to the fee text and the sum given back: distance
 * from local midnight picks a tier, the tier's rate gives the percent kept, and the decision joins
 * the two. Cases that depend on the day take the same fixed now, so the date of the run plays no
 * part. Rates come as numbers and as texts, because both are read as exact decimals.
 */
import { describe, expect, it } from 'vitest'
import {
  feePercent,
  localMidnight,
  refundDecision,
  refundedAmount,
  refundHours,
  refundNotice,
  type RefundRates,
} from './refund-tiers'

// A tap late in the evening: only the day counts, not the time.
const now = new Date(2026, 4, 10, 23, 59, 30)
const midnight = localMidnight(now)
const DAY = 86_400_000

/**
 * All six rates differ, so reading the wrong party's or tier's field shows up as a wrong percent.
 */
const rates: RefundRates = {
  user_refund_24: 0,
  user_refund_48: '0.5',
  user_refund_72: 0.8,
  referee_refund_24: '0.7',
  referee_refund_48: 0.45,
  referee_refund_72: '1',
}

describe('refund tier by start stamp', () => {
  it('is the local midnight of the day', () => {
    // The stamps below are built from localMidnight itself, so it is pinned here against a
    // separately made date; month 4 is May.
    expect(new Date(midnight)).toEqual(new Date(2026, 4, 10))
  })

  // Each bound belongs to the nearer tier: 86,400,000 ms ahead is still '24', one more is '48'. A
  // past day gives a negative distance, which the first tier takes in.
  it.each([
    ['exactly 24 h', midnight + DAY, '24'],
    ['24 h and 1 ms', midnight + DAY + 1, '48'],
    ['exactly 48 h', midnight + 2 * DAY, '48'],
    ['exactly 72 h', midnight + 3 * DAY, '72'],
    ['72 h and 1 ms', midnight + 3 * DAY + 1, undefined],
    ['later today', midnight + 20 * 3_600_000, '24'],
    ['a past day', midnight - 5 * DAY, '24'],
    ['today, as text', String(midnight), '24'],
    ['the day after tomorrow, as text', String(midnight + 2 * DAY), '48'],
    ['four days ahead', midnight + 4 * DAY, undefined],
  ])('%s ahead of midnight gives %j', (_, stamp, hours) => {
    expect(refundHours(stamp, now)).toBe(hours)
  })
})

describe('fee percent on decimals', () => {
  // The kept share is rounded up: 0.333 leaves 66.7, so 67. Exact decimals matter here, as
  // floating point makes 100 × (1 − 0.7) slightly more than 30, which would round up to 31.
  it.each([
    [0, 100],
    [0.5, 50],
    [0.8, 20],
    [1, 0],
    [0.7, 30],
    [0.45, 55],
    [0.333, 67],
    ['0.7', 30],
    ['0.45', 55],
    ['1.00', 0],
    [' 0.29 ', 71],
    ['.5', 50],
    [1e-7, 100],
    [1.2, 0],
    [-0.5, 100],
  ])('a rate of %j keeps %i percent', (rate, percent) => {
    expect(feePercent(rate)).toBe(percent)
  })

  // '.' fits the decimal pattern and is refused only for having no digit; null and {} fail by
  // type, NaN for not being finite.
  it.each([[''], ['abc'], ['0.7%'], [null], [undefined], [Number.NaN], [{}], ['.']])(
    '%j is not a rate',
    (rate) => {
      expect(feePercent(rate)).toBeUndefined()
    },
  )
})

describe('decision on a tap', () => {
  it('opens the notice within a tier, with the party own rate and text', () => {
    const tomorrow = midnight + DAY
    // A rate of 0 counts as present, not as missing: everything is kept, and the rate is handed on
    // as text.
    expect(refundDecision('user', tomorrow, rates, now)).toEqual({
      kind: 'notice',
      hours: '24',
      percent: 100,
      rate: '0',
    })
    expect(refundDecision('referee', tomorrow + DAY, rates, now)).toMatchObject({ hours: '48', percent: 55 })
    expect(refundDecision('referee', tomorrow + 2 * DAY, rates, now)).toMatchObject({
      hours: '72',
      percent: 0,
    })
    expect(refundNotice('user', '48', 50)).toBe('距离开赛时间已不到48小时，我们将收取50%的报名费')
    expect(refundNotice('referee', '24', 30)).toBe('距离开赛时间已不到24小时，我们将收取30%的手续费')
  })

  it('sends at once beyond 72 hours, whatever the rates', () => {
    // Beyond the last tier the rates are never read, so an empty object does no harm.
    expect(refundDecision('user', midnight + 4 * DAY, {}, now)).toEqual({ kind: 'free' })
  })

  // The start is checked before the rates: the last case lacks both and reports 'start'.
  it.each([
    ['no rates yet', midnight, {}, 'rates'],
    ['no rates at all', midnight, null, 'rates'],
    ['a rate that is not a number', midnight, { user_refund_24: 'x' }, 'rates'],
    ['no start stamp', undefined, rates, 'start'],
    ['an empty start stamp', '', rates, 'start'],
    ['a start stamp that is not a number', '2026-05-11', {}, 'start'],
  ])('sends nothing with %s, saying what is missing', (_, stamp, given, missing) => {
    expect(refundDecision('user', stamp, given, now)).toEqual({ kind: 'unknown', missing })
  })
})

describe('amount given back', () => {
  // Rounding goes down to the fen: 88.88 × 0.45 is 39.996, given back as 39.99. A rate of 1.5 is
  // held to 1, so no more than the payment returns.
  it.each([
    ['100.00', '0.333', '33.30'],
    ['0.10', 0.7, '0.07'],
    ['88.88', 0.45, '39.99'],
    ['50', 1, '50.00'],
    ['50', 0, '0.00'],
    [12.34, '0.5', '6.17'],
    ['100', 1.5, '100.00'],
  ])('%j at a rate of %j gives %j back', (amount, rate, back) => {
    expect(refundedAmount(amount, rate)).toBe(back)
  })

  it('refuses what is not an amount or a rate', () => {
    expect(refundedAmount('abc', 0.5)).toBeUndefined()
    expect(refundedAmount('10', '')).toBeUndefined()
    // A negative amount is refused outright, whereas a rate out of range is held to 0 or 1.
    expect(refundedAmount('-10', 0.5)).toBeUndefined()
  })
})
