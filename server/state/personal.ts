// The stand-in server's personal centre: refunds of deposits and the ids the order rows carry.

/** Money given back for one paid deposit; a withdrawal keeps its refund on its entry. */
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
}

export { personalCollections, seedPersonal } from './personal-seed'
