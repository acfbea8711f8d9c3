import { guardedBy, guessRefusal, knownAddress, signInCounts } from '../guesses'
import { checkPassword } from '../passwords'
import type { State } from '../state'
import { findByMobile } from './users'

/**
 * Why an account's sign-in password tried from `address` is refused (`wrong`, or the lock's text), or
 * undefined when it is right. Every check of it goes through here, so that wrong tries count against the
 * number and the address wherever they come from; unknown numbers are counted too.
 */
export function signInPasswordRefusal(
  state: State,
  mobile: string,
  password: string,
  wrong: string,
  address = '',
): string | undefined {
  const user = findByMobile(state, mobile)
  const outcome = guardedBy(state, signInCounts(state, mobile, address), () =>
    checkPassword(password, user?.passwordHash),
  )
  if (outcome === 'right') knownAddress(state, mobile, address)
  return guessRefusal(outcome, wrong)
}
