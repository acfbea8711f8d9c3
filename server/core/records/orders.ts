import type { PaymentReceipt } from '../../../src/shared/types'
/** An order waiting for payment at the cashier, or paid. */
export interface ServerOrder {
  order_sn: string
  user_id: number
  /** yuan, two decimals */
  money: string
  /** what the order pays for */
  kind: 'entry' | 'event_deposit' | 'referee_deposit'
  /** id of the record it pays for (the entry's aid for an entry fee) */
  ref_id: number
  /** the tournament it concerns; deposits carry it, an entry fee's is its entry's */
  gamelist_id?: number
  /** "1" unpaid, "2" paid */
  pay_status: '1' | '2'
  /** the order's last moment to pay, "YYYY-MM-DD HH:mm:ss" */
  last_time: string
  create_time: string
  pay_time: string
  /** what the balance payment of this order answered; a retry by its owner gets the same */
  receipt?: PaymentReceipt
}
