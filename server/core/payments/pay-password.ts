import { checkPassword } from '../passwords'
import type { ServerUser } from '../records'

const NO_PAY_PASSWORD = '请先设置支付密码'
const WRONG_PAY_PASSWORD = '支付密码错误'

/** Why the payment password is refused, or undefined when it is right. */
export function payPasswordRefusal(user: ServerUser, password: string): string | undefined {
  if (!user.payPasswordHash) return NO_PAY_PASSWORD
  return checkPassword(password, user.payPasswordHash) ? undefined : WRONG_PAY_PASSWORD
}
