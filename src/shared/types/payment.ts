// Payments: the cashier query, payment methods, the payment-password state, the payment result.
import type { ReplyEnvelope } from './envelope'
import { appOwned, shaped } from './shape'

/** What every opener hands the cashier, all texts. */
export interface CashierQuery {
  order_sn: string
  /** the order's `last_time`; the countdown does not read it */
  time: string
  /** yuan, as the server gave it */
  money: string
  /** the fee label; empty reads "赛事报名费" */
  qufen: string
  /** "1" for deposits; handed on to the result page */
  fabuHidden: string
}

/** One row of the pay-method list (a plain list). */
export interface PayMethod {
  /** "balance" pays from the balance; any other key is not available */
  pay_type: string
  name: string
  image: string
  /** set on the chosen row by the single choice */
  isSelected?: boolean
}

/** Whether the user has a payment password: `falg` 0 (or "0", "") means none. */
export interface PayPasswordState {
  falg: number | string
}

/** How and when an order was paid. */
export interface PaymentReceipt {
  pay_type: string
  pay_time: string
}

/** The payment's whole reply, handed to the result page as JSON text. */
export type PaymentResult = ReplyEnvelope<PaymentReceipt>

export const normalisePayMethod = (value: unknown) =>
  shaped<PayMethod>({ pay_type: 'text', name: 'text', image: 'text', isSelected: appOwned }, value)

export const normalisePayPasswordState = (value: unknown) =>
  shaped<PayPasswordState>({ falg: 'loose' }, value)

export const normalisePaymentReceipt = (value: unknown) =>
  shaped<PaymentReceipt>({ pay_type: 'text', pay_time: 'text' }, value)
