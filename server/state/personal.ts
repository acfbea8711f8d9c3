// The stand-in server's personal centre: refunds of paid orders, the ids the order rows carry, the rates.
import type { RefundRates } from '../../src/shared/refund-tiers'

/** Money given back for one paid order. */
export interface ServerRefund {
  order_sn: string
  user_id: number
  refund_sn: string
  /** yuan, two decimals */
  money: string
  create_time: string
}

export interface PersonalState {
  refunds: ServerRefund[]
  /** order number → the `aid` its rows carry, given when the order is first listed */
  orderAids: Map<string, number>
  /** the shares given back when the start is near */
  refundRates: RefundRates
}

export { personalCollections, seedPersonal } from './personal-seed'
