// The personal centre's own records.

/** Money given back for one paid deposit. */
export interface ServerRefund {
  order_sn: string
  user_id: number
  refund_sn: string
  /** yuan, two decimals */
  money: string
  create_time: string
}
