import { guarded, guessKeys, guessRefusal } from '../guesses'
import { checkPassword } from '../passwords'
import type { ServerUser } from '../records'
import type { State } from '../state'

const NO_PAY_PASSWORD = '请先设置支付密码'
const WRONG_PAY_PASSWORD = '支付密码错误'

/** Why the payment password is refused, or undefined when it is right. Wrong tries count towards a lock. */
export function payPasswordRefusal(state: State, user: ServerUser, password: string): string | undefined {
  if (!user.payPasswordHash) return NO_PAY_PASSWORD
  const outcome = guarded(state, guessKeys.payPassword(user.id), () =>
    checkPassword(password, user.payPasswordHash),
  )
  return guessRefusal(outcome, WRONG_PAY_PASSWORD)
}
