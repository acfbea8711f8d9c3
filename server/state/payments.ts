// Where the stand-in's payments start: the pay methods, and no orders yet.
import type { PaymentState } from '../core/state'

export function seedPayments(): PaymentState {
  return {
    payMethods: [
      { pay_type: 'balance', name: '余额支付', image: '/static/images/pay_balance.png' },
      { pay_type: 'wechat', name: '微信支付', image: '/static/images/pay_wechat.png' },
    ],
    orders: [],
  }
}
