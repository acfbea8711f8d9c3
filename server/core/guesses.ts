import type { State } from './state'
import { nowMs } from './clock'

// Wrong guesses of a secret are counted, so that a password or a code cannot be worked through. A check
// goes through one or more counts; any count at its limit locks the check until its oldest try ages out.

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

/** A count's bound: at `max` wrong tries within `windowMs` it locks. */
export interface GuessLimit {
  max: number
  windowMs: number
}

export const GUESS_WINDOW_MS = 15 * 60 * 1000

/** Payment and team passwords per user, and the sign-in password per account and client address. */
export const PASSWORD_LIMIT: GuessLimit = { max: 5, windowMs: GUESS_WINDOW_MS }

/** The sign-in password per account from every address: bounds a guesser spread over many addresses. */
export const ACCOUNT_LIMIT: GuessLimit = { max: 50, windowMs: 24 * 60 * 60 * 1000 }

/** How long a right sign-in password makes its address the account's own device. */
const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000

/** Keys with no recent tries are swept once this many are kept. */
const SWEEP_AT = 10_000
/** The longest window of any count: what a sweep keeps. */
const LONGEST_WINDOW_MS = ACCOUNT_LIMIT.windowMs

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

function recent(state: State, key: string, windowMs: number, now: number): number[] {
  const tries = (state.wrongGuesses.get(key) ?? []).filter((at) => now - at < windowMs)
  if (tries.length) state.wrongGuesses.set(key, tries)
  else state.wrongGuesses.delete(key)
  return tries
}

function sweep(state: State, now: number): void {
  if (state.wrongGuesses.size >= SWEEP_AT) {
    for (const key of [...state.wrongGuesses.keys()]) recent(state, key, LONGEST_WINDOW_MS, now)
  }
  if (state.knownAddresses.size >= SWEEP_AT) {
    for (const [key, at] of state.knownAddresses)
      if (now - at >= KNOWN_ADDRESS_MS) state.knownAddresses.delete(key)
  }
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
  sweep(state, now)
  // only the latest `max` tries can decide a lock
  counts.forEach(({ key, limit }, i) => state.wrongGuesses.set(key, [...tries[i], now].slice(-limit.max)))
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
  code: (mobile: string, type: string) => `code:${mobile}:${type}`,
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
  state.knownAddresses.set(guessKeys.signIn(mobile, address), nowMs(state))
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
