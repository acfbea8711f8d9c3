import { endpoints } from '../../../src/shared/endpoints'
import { type PaymentReceipt, type PayPasswordState } from '../../../src/shared/types'
import { nowText } from '../clock'
import { signedIn, type Routes } from '../context'
import { fail, ok } from '../envelope'
import { expiredRefusal } from '../orders'
import { hashPassword } from '../passwords'
import { toCents, yuanText } from '../payments/money'
import { payPasswordRefusal } from '../payments/pay-password'

// Without `pay_password` it tells whether one is set; with it, it checks it.
const payPassword = signedIn(({ state, fields, user }) => {
  if (!('pay_password' in fields)) return ok<PayPasswordState>({ falg: user.payPasswordHash ? 1 : 0 })
  const refusal = payPasswordRefusal(state, user, fields.pay_password)
  return refusal ? fail(refusal) : ok(null, '支付密码正确')
})

// Only a first payment password: changing one would need the old one, which this request does not carry.
const setPayPassword = signedIn(({ fields, user }) => {
  if (user.payPasswordHash) return fail('支付密码已设置，无需重复设置')
  const password = fields.set_pay_password ?? ''
  if (!/^\d{6}$/.test(password)) return fail('支付密码须为6位数字')
  user.payPasswordHash = hashPassword(password)
  return ok(null, '设置成功')
})

const PAID = '支付成功'

// The password is checked here again: the earlier check call proves nothing to this one. What the order
// pays for is checked in the same step that charges and settles it, so nothing can come between them.
const pay = signedIn(({ state, fields, user, settlers }) => {
  const refusal = payPasswordRefusal(state, user, fields.password ?? '')
  if (refusal) return fail(refusal)
  const order = state.orders.find((o) => o.order_sn === fields.order_sn && o.user_id === user.id)
  if (!order) return fail('订单不存在')
  // a retry after a lost reply: the same answer as the payment it repeats, charging nothing
  if (order.receipt) return ok(order.receipt, PAID)
  if (order.pay_status !== '1') return fail('订单已支付，请勿重复支付')
  const settler = settlers[order.kind]
  const gone = expiredRefusal(state, order) ?? settler?.refusal(state, order)
  if (gone) return fail(gone)
  const amount = toCents(order.money)
  if (amount === undefined) return fail('订单金额有误')
  const balance = toCents(user.user_money) ?? 0
  if (balance < amount) return fail('余额不足')
  user.user_money = yuanText(balance - amount)
  order.pay_status = '2'
  order.pay_time = nowText(state)
  order.receipt = { pay_type: '余额支付', pay_time: order.pay_time }
  settler?.settle(state, order)
  return ok<PaymentReceipt>(order.receipt, PAID)
})

export const paymentRoutes: Routes = {
  // the pay methods, a plain list
  [endpoints.payMethods]: ({ state }) => ok(state.payMethods),
  [endpoints.payPassword]: payPassword,
  [endpoints.setPayPassword]: setPayPassword,
  [endpoints.pay]: pay,
}
