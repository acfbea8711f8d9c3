import { randomInt } from 'node:crypto'
import { atLimit, guardedBy, guessKeys, type GuessCount, type GuessLimit } from '../guesses'
import type { State } from '../state'
import { nowMs } from '../clock'

// Four-digit codes are bounded three ways, so that their 10,000 values can never be worked through: a code
// lives ten minutes and takes five wrong guesses; a number is sent at most one code a minute and five an
// hour; and wrong codes count per number and purpose across codes, ten a day.

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** How long a code is good for after it was sent. */
export const CODE_LIFETIME_MS = 10 * MINUTE

/** Sends to one number: at least `gapMs` apart, and at most `perHour` within an hour. */
export const CODE_SENDS = { gapMs: MINUTE, perHour: 5 }

/** Wrong guesses after which a code is dropped. */
const MISSES_PER_CODE = 5

/** Wrong codes for one number and purpose, whatever code they were tried at. */
export const CODE_MISSES: GuessLimit = { max: 10, windowMs: 24 * HOUR }

export const WRONG_CODE = '验证码错误或已失效'
export const SENT_TOO_SOON = '验证码发送过于频繁，请1分钟后再试'
export const SENT_TOO_OFTEN = '该手机号获取验证码次数过多，请稍后再试'
export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请稍后再试'

/** Numbers whose sends are all past the hour are swept once this many are kept. */
const SWEEP_AT = 10_000

const waitingKey = (mobile: string, type: string) => `${mobile}:${type}`

function recentSends(state: State, mobile: string, now: number): number[] {
  return (state.codeSends.get(mobile) ?? []).filter((at) => now - at < HOUR)
}

/**
 * Sends a new code to `mobile` for `type`, replacing the one waiting there; answers why it may not be
 * sent now, or undefined when it was sent.
 */
export function sendCode(state: State, mobile: string, type: string): string | undefined {
  const now = nowMs(state)
  const sends = recentSends(state, mobile, now)
  if (sends.length && now - sends[sends.length - 1] < CODE_SENDS.gapMs) return SENT_TOO_SOON
  if (sends.length >= CODE_SENDS.perHour) return SENT_TOO_OFTEN
  if (state.codeSends.size >= SWEEP_AT) {
    for (const number of [...state.codeSends.keys()])
      if (!recentSends(state, number, now).length) state.codeSends.delete(number)
  }
  state.codeSends.set(mobile, [...sends, now])
  const sent = state.codes.get(mobile) ?? {}
  sent[type] = String(randomInt(0, 10_000)).padStart(4, '0')
  state.codes.set(mobile, sent)
  // the new code starts afresh; the misses of its purpose go on counting (CODE_MISSES)
  state.waitingCodes.set(waitingKey(mobile, type), { sentAt: now, misses: 0 })
  return undefined
}

function dropCode(state: State, mobile: string, type: string): void {
  state.waitingCodes.delete(waitingKey(mobile, type))
  const sent = state.codes.get(mobile)
  if (sent) delete sent[type]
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
 * Checks a code sent to `mobile` for one of the purposes in `types` and uses it up. Answers why it is
 * refused (wrong or expired, or too many wrong codes), or undefined when it matched. A wrong guess
 * counts against every such code waiting there and against their purposes.
 */
export function codeRefusal(state: State, mobile: string, types: string[], code: string): string | undefined {
  const countOf = (type: string): GuessCount => ({
    key: guessKeys.code(mobile, type),
    limit: CODE_MISSES,
    clearedByRight: false,
  })
  const now = nowMs(state)
  const waiting = waitingTypes(state, mobile, types, now)
  if (!waiting.length || !code) return WRONG_CODE
  // a purpose with too many wrong codes is not looked at; another purpose the check takes still is
  const open = waiting.filter((type) => !atLimit(state, countOf(type)))
  if (!open.length) return TOO_MANY_WRONG_CODES
  const sent = state.codes.get(mobile)!
  const match = open.find((type) => sent[type] === code)
  const outcome = guardedBy(state, open.map(countOf), () => match !== undefined)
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
