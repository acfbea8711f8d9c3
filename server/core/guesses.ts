import type { State } from './state'

// Wrong passwords are counted per account and target, so that a six-digit password cannot be worked
// through. Verification codes keep their own limit (accounts/codes.ts).

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

/** Wrong tries within the window after which every try is refused until the oldest of them has aged out. */
const MAX_WRONG_TRIES = 5
export const GUESS_WINDOW_MS = 15 * 60 * 1000

/** Keys with no recent tries are swept once this many are kept. */
const SWEEP_AT = 10_000

/** What a guarded check answers: the password was right, wrong, or not looked at because of a lock. */
export type GuessOutcome = 'right' | 'wrong' | 'locked'

function recent(state: State, key: string, now: number): number[] {
  const tries = (state.wrongGuesses.get(key) ?? []).filter((at) => now - at < GUESS_WINDOW_MS)
  if (tries.length) state.wrongGuesses.set(key, tries)
  else state.wrongGuesses.delete(key)
  return tries
}

function sweep(state: State, now: number): void {
  if (state.wrongGuesses.size < SWEEP_AT) return
  for (const key of [...state.wrongGuesses.keys()]) recent(state, key, now)
}

/**
 * Runs `isRight` unless `key` is locked by recent wrong tries. A wrong answer counts against the key; a right
 * one clears its count. While locked, the check is not run at all, so a right password is refused too.
 */
export function guarded(state: State, key: string, isRight: () => boolean): GuessOutcome {
  const now = Date.now()
  const tries = recent(state, key, now)
  if (tries.length >= MAX_WRONG_TRIES) return 'locked'
  if (isRight()) {
    state.wrongGuesses.delete(key)
    return 'right'
  }
  sweep(state, now)
  state.wrongGuesses.set(key, [...tries, now])
  return 'wrong'
}

/** The keys of the three guarded passwords. */
export const guessKeys = {
  signIn: (mobile: string) => `sign-in:${mobile}`,
  payPassword: (userId: number) => `pay:${userId}`,
  teamPassword: (teamNumber: string, userId: number) => `team:${teamNumber}:${userId}`,
}

/** The refusal of a guarded check: `wrong` for a wrong password, the lock's text while locked. */
export function guessRefusal(outcome: GuessOutcome, wrong: string): string | undefined {
  if (outcome === 'right') return undefined
  return outcome === 'locked' ? TOO_MANY_TRIES : wrong
}
