// The stand-in server's payments: the collections it keeps and their seed.
import type { PayMethod } from '../../src/types'

/** Wrong payment-password guesses of one user in a row, and until when further guesses are refused. */
export interface PayPasswordMisses {
  count: number
  lockedUntil: number
}

export interface PaymentState {
  payMethods: PayMethod[]
  /** user id → wrong payment-password guesses; a right one clears it */
  payPasswordMisses: Map<number, PayPasswordMisses>
}

export function seedPayments(): PaymentState {
  return {
    payMethods: [
      { pay_type: 'balance', name: '余额支付', image: '/static/images/pay_balance.png' },
      { pay_type: 'wechat', name: '微信支付', image: '/static/images/pay_wechat.png' },
    ],
    payPasswordMisses: new Map(),
  }
}
