// The stand-in server's payments: the collections it keeps and their seed.
import type { PayMethod } from '../../src/shared/types'

export interface PaymentState {
  payMethods: PayMethod[]
}

export function seedPayments(): PaymentState {
  return {
    payMethods: [
      { pay_type: 'balance', name: '余额支付', image: '/static/images/pay_balance.png' },
      { pay_type: 'wechat', name: '微信支付', image: '/static/images/pay_wechat.png' },
    ],
  }
}
