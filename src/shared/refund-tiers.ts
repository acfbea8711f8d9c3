// Refund tiers: how near the start is decides what share of a payment comes back. The app shows the fee
// before a withdrawal or a deposit refund is sent; the stand-in server refunds by the same rule.
import type { RefundRates } from './types/refund'

export type { RefundRates, RefundShare } from './types/refund'

/** Whose money it is: an entry fee ("user") or a referee deposit ("referee"). */
export type RefundParty = 'user' | 'referee'

/** The tier's hour text. */
export type RefundHours = '24' | '48' | '72'

export const HOUR_MS = 3_600_000

/** The tiers, nearest first: a start at most this far past today's midnight falls in it (bound included). */
export const REFUND_TIERS: readonly { hours: RefundHours; upToMs: number }[] = [
  { hours: '24', upToMs: 24 * HOUR_MS },
  { hours: '48', upToMs: 48 * HOUR_MS },
  { hours: '72', upToMs: 72 * HOUR_MS },
]

/** The end of the fee notice, by whose money it is. */
export const REFUND_NOTICE_ENDING: Readonly<Record<RefundParty, string>> = {
  user: '%的报名费',
  referee: '%的手续费',
}

/**
 * What a tap on the action leads to:
 * - `notice`: the start is near; show the fee and send only on "确定";
 * - `free`: more than 72 hours ahead, nothing kept; send at once;
 * - `unknown`: no valid start stamp, or no numeric rate for the tier (`missing` says which); send nothing.
 */
export type RefundDecision =
  | { kind: 'notice'; hours: RefundHours; percent: number; rate: string }
  | { kind: 'free' }
  | { kind: 'unknown'; missing: 'start' | 'rates' }

/** What the user is told when nothing can be sent, by whose money it is and what is missing. */
export const REFUND_UNKNOWN_TEXT: Readonly<Record<RefundParty, Record<'start' | 'rates', string>>> = {
  user: { start: '该赛事暂无开赛时间，暂不能退赛', rates: '退赛规则加载中，请稍后再试' },
  referee: { start: '该赛事暂无开赛时间，暂不能退费', rates: '退费规则加载失败，请稍后再试' },
}

/** Today's local midnight, in Unix milliseconds; the time of day plays no part. */
export function localMidnight(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** A number of milliseconds, from a number or numeric text; undefined for anything else. */
export function readStamp(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined
  return Number(value)
}

/** The tier of a start stamp against today's local midnight; undefined beyond 72 hours or without a stamp. */
export function refundHours(startStamp: unknown, now: Date = new Date()): RefundHours | undefined {
  const start = readStamp(startStamp)
  if (start === undefined) return undefined
  const ahead = start - localMidnight(now)
  return REFUND_TIERS.find((tier) => ahead <= tier.upToMs)?.hours
}

/** An exact decimal: digits / 10^scale. */
interface Decimal {
  digits: bigint
  scale: number
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?\s*$/i

/** A rate as an exact decimal, read from its text (a number by its shortest text); undefined if not numeric. */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const match = DECIMAL.exec(String(value))
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return undefined
  let digits = BigInt(whole + fraction || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

function ceilDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator
  return numerator % denominator > 0n ? quotient + 1n : quotient
}

function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator
  return numerator % denominator < 0n ? quotient - 1n : quotient
}

/**
 * The percent kept: the smallest whole number not below 100 × (1 − rate), worked out on the rate's decimal
 * value (0.7 → 30, 0.45 → 55, 0.333 → 67). Rates outside 0 to 1 keep 100 or 0. Undefined if not numeric.
 */
export function feePercent(rate: unknown): number | undefined {
  const share = parseDecimal(rate)
  if (!share) return undefined
  const whole = 10n ** BigInt(share.scale)
  const percent = ceilDiv((whole - share.digits) * 100n, whole)
  return Number(percent < 0n ? 0n : percent > 100n ? 100n : percent)
}

/** The rate field of a party and tier, e.g. `user_refund_48`. */
export function rateField(party: RefundParty, hours: RefundHours): keyof RefundRates {
  return `${party}_refund_${hours}`
}

/** The refund tier rule, applied on every tap of the action. */
export function refundDecision(
  party: RefundParty,
  startStamp: unknown,
  rates: Partial<RefundRates> | null | undefined,
  now: Date = new Date(),
): RefundDecision {
  if (readStamp(startStamp) === undefined) return { kind: 'unknown', missing: 'start' }
  const hours = refundHours(startStamp, now)
  if (!hours) return { kind: 'free' }
  const rate = rates?.[rateField(party, hours)]
  const percent = feePercent(rate)
  return percent === undefined
    ? { kind: 'unknown', missing: 'rates' }
    : { kind: 'notice', hours, percent, rate: String(rate) }
}

/** The fee notice's text. */
export function refundNotice(
  party: RefundParty,
  hours: RefundHours | string,
  percent: number | string,
): string {
  return `距离开赛时间已不到${hours}小时，我们将收取${percent}${REFUND_NOTICE_ENDING[party]}`
}

/**
 * The amount given back: amount × rate, rounded down to the fen, as text with two decimals ("33.30").
 * Worked out on decimals; a rate outside 0 to 1 is held to it. Undefined when either is not numeric.
 */
export function refundedAmount(amount: unknown, rate: unknown): string | undefined {
  const money = parseDecimal(amount)
  const share = parseDecimal(rate)
  if (!money || !share || money.digits < 0n) return undefined
  const one = 10n ** BigInt(share.scale)
  const shareDigits = share.digits < 0n ? 0n : share.digits > one ? one : share.digits
  const fen = floorDiv(money.digits * shareDigits * 100n, 10n ** BigInt(money.scale + share.scale))
  return `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`
}
