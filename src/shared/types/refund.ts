// Refund shares: what part of a payment comes back when the start is near.
import { shaped, type Shape } from './shape'

/** A share of the paid amount given back (1 = everything, 0 = nothing), as a number or numeric text. */
export type RefundShare = number | string

/** The reply of the refund-rates request; the server may add fields that nothing reads. */
export interface RefundRates {
  /** to a participant, at most 24 hours before the start */
  user_refund_24: RefundShare
  user_refund_48: RefundShare
  user_refund_72: RefundShare
  /** of a referee deposit, at most 24 hours before the start */
  referee_refund_24: RefundShare
  referee_refund_48: RefundShare
  referee_refund_72: RefundShare
}

const REFUND_RATES = {
  user_refund_24: 'loose',
  user_refund_48: 'loose',
  user_refund_72: 'loose',
  referee_refund_24: 'loose',
  referee_refund_48: 'loose',
  referee_refund_72: 'loose',
} satisfies Shape<RefundRates>

export const normaliseRefundRates = (value: unknown) => shaped<RefundRates>(REFUND_RATES, value)
