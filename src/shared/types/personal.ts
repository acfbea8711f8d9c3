// The personal centre: profile edits, my lists' requests, paid orders and deposits.
import type { Id } from './envelope'

/** "0" secret, "1" male, "2" female. */
export type Gender = '0' | '1' | '2'

/** The profile save: the four values the user may change, as they stand on the form. */
export interface ProfileEdit {
  avatar: string
  nickname: string
  gender: string
  /** "YYYY-MM-DD", or "" while none is chosen */
  birthday: string
}

/** A list that asks for one page of rows; `page` and `list_rows` come as numbers or digit texts. */
export interface PageRequest {
  page: number | string
  list_rows: number | string
}

/** My published tournaments by `game_status` "2", "3" or "4". */
export interface MyTournamentsRequest extends PageRequest {
  game_status: string
}

/** My orders: `status` "1" paid, "2" refunded. */
export interface PaidOrdersRequest extends PageRequest {
  status: string
}

/** My deposits paid within a range of "YYYY-MM-DD" days; an empty end leaves that side open. */
export interface DepositsRequest extends PageRequest {
  start_time: string
  end_time: string
}

/** The kind of an order as its rows name it; "caipan" is a referee deposit. */
export type OrderCategory = 'baoming' | 'saishi' | 'caipan'

/** A paid or refunded order of mine, with its tournament. */
export interface PaidOrder {
  /** sent to ask for its refund */
  aid: Id
  gamelist_title: string
  start_time: string
  end_time: string
  /** the start day's local midnight in milliseconds */
  start_timestamp: number | string
  order_sn: string
  /** yuan */
  order_money: string
  pay_type_name: string
  pay_time: string
  order_cate: OrderCategory | string
  order_cate_name: string
  game_status: string
  game_status_name: string
  /** refunded orders only */
  refund_status_name: string
  refund_sn: string
}

/** A deposit I paid; `refund_sn` is set once it was refunded. */
export interface DepositRecord {
  gamelist_title: string
  start_time: string
  end_time: string
  order_sn: string
  order_money: string
  /** "coin" was paid from the balance */
  pay_type: string
  pay_time: string
  pay_status_name: string
  refund_sn: string
}
