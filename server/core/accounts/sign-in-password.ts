import { guarded, guessKeys, guessRefusal } from '../guesses'
import { checkPassword } from '../passwords'
import type { State } from '../state'
import { findByMobile } from './users'

/**
 * Why an account's sign-in password is refused (`wrong`, or the lock's text), or undefined when it is right.
 * Every check of it goes through here, so that wrong tries count against the number wherever they come
 * from; unknown numbers are counted too.
 */
export function signInPasswordRefusal(
  state: State,
  mobile: string,
  password: string,
  wrong: string,
): string | undefined {
  const user = findByMobile(state, mobile)
  const outcome = guarded(state, guessKeys.signIn(mobile), () => checkPassword(password, user?.passwordHash))
  return guessRefusal(outcome, wrong)
}
