import { checkPassword } from '../passwords'
import type { ServerUser } from '../records'
import type { State } from '../state'

// Six digits are quickly guessed, so a run of wrong guesses shuts the checks for a while.
export const MAX_MISSES = 5
export const LOCK_MS = 15 * 60 * 1000

export const NO_PAY_PASSWORD = '请先设置支付密码'
export const WRONG_PAY_PASSWORD = '支付密码错误'
export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请15分钟后再试'

/** Why the payment password is refused, or undefined when it is right. Counts the wrong guesses. */
export function payPasswordRefusal(
  state: State,
  user: ServerUser,
  password: string,
  now = Date.now(),
): string | undefined {
  if (!user.payPasswordHash) return NO_PAY_PASSWORD
  const misses = state.payPasswordMisses.get(user.id)
  if (misses && misses.lockedUntil > now) return PAY_PASSWORD_LOCKED
  if (checkPassword(password, user.payPasswordHash)) {
    state.payPasswordMisses.delete(user.id)
    return undefined
  }
  const count = (misses && misses.lockedUntil === 0 ? misses.count : 0) + 1
  const locked = count >= MAX_MISSES
  state.payPasswordMisses.set(user.id, { count: locked ? 0 : count, lockedUntil: locked ? now + LOCK_MS : 0 })
  return locked ? PAY_PASSWORD_LOCKED : WRONG_PAY_PASSWORD
}
