import { randomInt } from 'node:crypto'
import { sweepOldest, touch } from '../expiry'
import {
  atLimit,
  guardedBy,
  guessKeys,
  LONGEST_WINDOW_MS,
  type GuessCount,
  type GuessLimit,
} from '../guesses'
import type { State } from '../state'
import { nowMs } from '../clock'

// Four-digit codes are bounded three ways, so that their 10,000 values can never be worked through: a code
// lives ten minutes and takes five wrong guesses; sends are bounded per number and address,
// per number and per address; and wrong codes count per number, purpose and address across codes, and per
// number from every address. What a stranger sends or misses from an address uses up only that address's
// share, so the owner still gets a code and signs in with it.

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** How long a code is good for after it was sent. */
export const CODE_LIFETIME_MS = 10 * MINUTE

/** Sends to one number from one client address: at least `gapMs` apart, and at most `perHour` within an hour. */
export const CODE_SENDS = { gapMs: MINUTE, perHour: 5 }

/** Sends to one number from every address within an hour, so that no number can be flooded. */
export const NUMBER_SENDS_PER_HOUR = 20

/** Sends from one client address to every number within an hour. */
export const ADDRESS_SENDS_PER_HOUR = 20

/** Wrong guesses after which a code is dropped. */
const MISSES_PER_CODE = 5

/** Wrong codes for one number and purpose from one address, whatever code they were tried at. */
export const CODE_MISSES: GuessLimit = { max: 10, windowMs: LONGEST_WINDOW_MS }

/** Wrong codes for one number from every address and for every purpose: bounds a spread-out guesser. */
export const NUMBER_CODE_MISSES: GuessLimit = { max: 50, windowMs: LONGEST_WINDOW_MS }

export const WRONG_CODE = '验证码错误或已失效'
export const SENT_TOO_SOON = '验证码发送过于频繁，请1分钟后再试'
export const SENT_TOO_OFTEN = '该手机号获取验证码次数过多，请稍后再试'
export const ADDRESS_SENT_TOO_OFTEN = '获取验证码过于频繁，请稍后再试'
export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请稍后再试'

const waitingKey = (mobile: string, type: string) => `${mobile}:${type}`

/** The send counts a code to `mobile` from `address` goes through, with what each answers when full. */
const sendCounts = (mobile: string, address: string) => [
  { key: `${mobile}@${address}`, perHour: CODE_SENDS.perHour, full: SENT_TOO_OFTEN },
  { key: mobile, perHour: NUMBER_SENDS_PER_HOUR, full: SENT_TOO_OFTEN },
  { key: `@${address}`, perHour: ADDRESS_SENDS_PER_HOUR, full: ADDRESS_SENT_TOO_OFTEN },
]

function recentSends(state: State, key: string, now: number): number[] {
  return (state.codeSends.get(key) ?? []).filter((at) => now - at < HOUR)
}

/**
 * Sends a new code to `mobile` for `type` at the request of `address`, replacing the one waiting there;
 * answers why it may not be sent now, or undefined when it was sent.
 */
export function sendCode(state: State, mobile: string, type: string, address = ''): string | undefined {
  const now = nowMs(state)
  const counts = sendCounts(mobile, address)
  const sends = counts.map(({ key }) => recentSends(state, key, now))
  const own = sends[0]
  if (own.length && now - own[own.length - 1] < CODE_SENDS.gapMs) return SENT_TOO_SOON
  const full = counts.find(({ perHour }, i) => sends[i].length >= perHour)
  if (full) return full.full
  counts.forEach(({ key, perHour }, i) => touch(state.codeSends, key, [...sends[i], now].slice(-perHour)))
  sweepOldest(state.codeSends, (times) => now - times[times.length - 1] >= HOUR)
  const sent = state.codes.get(mobile) ?? {}
  sent[type] = String(randomInt(0, 10_000)).padStart(4, '0')
  state.codes.set(mobile, sent)
  // the new code starts afresh; the misses of its purpose go on counting (CODE_MISSES)
  touch(state.waitingCodes, waitingKey(mobile, type), { sentAt: now, misses: 0 })
  sweepOldest(
    state.waitingCodes,
    ({ sentAt }) => now - sentAt >= CODE_LIFETIME_MS,
    (key) => {
      const at = key.lastIndexOf(':')
      dropCode(state, key.slice(0, at), key.slice(at + 1))
    },
  )
  return undefined
}

function dropCode(state: State, mobile: string, type: string): void {
  state.waitingCodes.delete(waitingKey(mobile, type))
  const sent = state.codes.get(mobile)
  if (!sent) return
  delete sent[type]
  if (!Object.keys(sent).length) state.codes.delete(mobile)
}

/** The purposes among `types` with a code waiting at `mobile` that has not expired. */
function waitingTypes(state: State, mobile: string, types: string[], now: number): string[] {
  const sent = state.codes.get(mobile) ?? {}
  return types.filter((type) => {
    if (!sent[type]) return false
    // a code enters only by being sent, which records its time
    const sentAt = state.waitingCodes.get(waitingKey(mobile, type))?.sentAt
    if (sentAt === undefined || now - sentAt < CODE_LIFETIME_MS) return true
    dropCode(state, mobile, type)
    return false
  })
}

/**
 * Checks a code sent to `mobile` for one of the purposes in `types`, tried from `address`, and uses it up.
 * Answers why it is refused (wrong or expired, or too many wrong codes), or undefined when it matched. A
 * wrong guess counts against every such code waiting there and against their purposes.
 */
export function codeRefusal(
  state: State,
  mobile: string,
  types: string[],
  code: string,
  address = '',
): string | undefined {
  const number: GuessCount = {
    key: guessKeys.codeNumber(mobile),
    limit: NUMBER_CODE_MISSES,
    clearedByRight: false,
  }
  const countOf = (type: string): GuessCount => ({
    key: guessKeys.code(mobile, type, address),
    limit: CODE_MISSES,
    clearedByRight: false,
  })
  const now = nowMs(state)
  const waiting = waitingTypes(state, mobile, types, now)
  if (!waiting.length || !code) return WRONG_CODE
  // a purpose with too many wrong codes is not looked at; another purpose the check takes still is
  const open = atLimit(state, number) ? [] : waiting.filter((type) => !atLimit(state, countOf(type)))
  if (!open.length) return TOO_MANY_WRONG_CODES
  const sent = state.codes.get(mobile)!
  const match = open.find((type) => sent[type] === code)
  const outcome = guardedBy(state, [number, ...open.map(countOf)], () => match !== undefined)
  if (outcome === 'right') {
    dropCode(state, mobile, match!)
    return undefined
  }
  for (const type of open) {
    // a code of its own is dropped after a few misses, so a new one must be sent (and sends are bounded)
    const status = state.waitingCodes.get(waitingKey(mobile, type)) ?? { sentAt: now, misses: 0 }
    status.misses++
    if (status.misses >= MISSES_PER_CODE) dropCode(state, mobile, type)
    else state.waitingCodes.set(waitingKey(mobile, type), status)
  }
  return WRONG_CODE
}
