import type { State } from './state'
import { nowMs } from './clock'
import { sweepOldest, touch } from './expiry'

// Wrong guesses of a secret are counted, so that a password or a code cannot be worked through. A check
// goes through one or more counts; any count at its limit locks the check until its oldest try ages out.

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

/** A count's bound: at `max` wrong tries within `windowMs` it locks. */
export interface GuessLimit {
  max: number
  windowMs: number
}

export const GUESS_WINDOW_MS = 15 * 60 * 1000

/** The longest window a count may have: a key whose last try is older is swept. */
export const LONGEST_WINDOW_MS = 24 * 60 * 60 * 1000

/** Payment and team passwords per user, and the sign-in password per account and client address. */
export const PASSWORD_LIMIT: GuessLimit = { max: 5, windowMs: GUESS_WINDOW_MS }

/** The sign-in password per account from every address: bounds a guesser spread over many addresses. */
export const ACCOUNT_LIMIT: GuessLimit = { max: 50, windowMs: LONGEST_WINDOW_MS }

/** How long a right sign-in password makes its address the account's own device. */
const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000

/** One count a check goes through. */
export interface GuessCount {
  key: string
  limit: GuessLimit
  /** false: the try is counted here but not locked by it */
  locks?: boolean
  /** false: a right answer leaves the count, so the owner's success does not reopen it to a guesser */
  clearedByRight?: boolean
}

/** What a guarded check answers: the secret was right, wrong, or not looked at because of a lock. */
export type GuessOutcome = 'right' | 'wrong' | 'locked'

/** The tries of `key` within the window; at most a count's `max` are kept, so this is short. */
function recent(state: State, key: string, windowMs: number, now: number): number[] {
  return (state.wrongGuesses.get(key) ?? []).filter((at) => now - at < windowMs)
}

/** Whether the count is at its limit now. */
export function atLimit(state: State, { key, limit }: GuessCount): boolean {
  return recent(state, key, limit.windowMs, nowMs(state)).length >= limit.max
}

/**
 * Runs `isRight` unless a count is at its limit. A wrong answer is added to every count; a right one
 * clears the counts it may clear. While locked, the check is not run at all, so a right secret is refused.
 */
export function guardedBy(state: State, counts: GuessCount[], isRight: () => boolean): GuessOutcome {
  const now = nowMs(state)
  const tries = counts.map(({ key, limit }) => recent(state, key, limit.windowMs, now))
  if (counts.some(({ limit, locks }, i) => locks !== false && tries[i].length >= limit.max)) return 'locked'
  if (isRight()) {
    for (const { key, clearedByRight } of counts) if (clearedByRight !== false) state.wrongGuesses.delete(key)
    return 'right'
  }
  // only the latest `max` tries can decide a lock
  counts.forEach(({ key, limit }, i) => touch(state.wrongGuesses, key, [...tries[i], now].slice(-limit.max)))
  sweepOldest(state.wrongGuesses, (kept) => now - kept[kept.length - 1] >= LONGEST_WINDOW_MS)
  return 'wrong'
}

/** A check through one count of the password limit. */
export function guarded(state: State, key: string, isRight: () => boolean): GuessOutcome {
  return guardedBy(state, [{ key, limit: PASSWORD_LIMIT }], isRight)
}

/** The keys of the guarded secrets. */
export const guessKeys = {
  signIn: (mobile: string, address: string) => `sign-in:${mobile}@${address}`,
  signInAccount: (mobile: string) => `sign-in:${mobile}`,
  payPassword: (userId: number) => `pay:${userId}`,
  teamPassword: (teamNumber: string, userId: number) => `team:${teamNumber}:${userId}`,
  code: (mobile: string, type: string, address: string) => `code:${mobile}:${type}@${address}`,
  codeNumber: (mobile: string) => `code:${mobile}`,
}

/**
 * The counts of a sign-in password tried from `address`: that address's own, and the account's across
 * addresses, which does not lock an address that signed in rightly within the last 30 days, so a
 * stranger's misses never lock the owner's own device out.
 */
export function signInCounts(state: State, mobile: string, address: string): GuessCount[] {
  const knownAt = state.knownAddresses.get(guessKeys.signIn(mobile, address))
  const known = knownAt !== undefined && nowMs(state) - knownAt < KNOWN_ADDRESS_MS
  return [
    { key: guessKeys.signIn(mobile, address), limit: PASSWORD_LIMIT },
    { key: guessKeys.signInAccount(mobile), limit: ACCOUNT_LIMIT, locks: !known, clearedByRight: false },
  ]
}

/** Marks `address` as the account's own device after a right sign-in password from it. */
export function knownAddress(state: State, mobile: string, address: string): void {
  const now = nowMs(state)
  touch(state.knownAddresses, guessKeys.signIn(mobile, address), now)
  sweepOldest(state.knownAddresses, (at) => now - at >= KNOWN_ADDRESS_MS)
}

/** The refusal of a guarded check: `wrong` for a wrong secret, the lock's text while locked. */
export function guessRefusal(
  outcome: GuessOutcome,
  wrong: string,
  locked = TOO_MANY_TRIES,
): string | undefined {
  if (outcome === 'right') return undefined
  return outcome === 'locked' ? locked : wrong
}
