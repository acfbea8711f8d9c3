// Referees: applications, invitations, the organisers' choices and the ratings.
import type { InvitationProgress, InvitationState, OnlineState, ReviewState } from '../../../src/shared/types'

/** One user's referee record. Seeded referees of the choice lists have accounts of their own. */
export interface ServerReferee {
  aid: number
  user_id: number
  name: string
  mobile: string
  licence_picture: string
  idcard: string
  id_card_back_picture: string
  age: string
  high: string
  sex: '1' | '2'
  provice: string
  city: string
  distinct: string
  address_province: string
  address_city: string
  address_district: string
  address_detail: string
  zhuangtai: Exclude<ReviewState, ''>
  reject_reason: string
  is_online: OnlineState
  create_time: string
}

/** One referee's invitation to one tournament. */
export interface ServerInvitation {
  aid: number
  gamelist_id: number
  /** the referee record's aid */
  referee_id: number
  status: InvitationState
  is_pay: InvitationProgress
  create_time: string
}

/** An organiser's choice of referees for a new tournament, waiting for its deposit to be paid. */
export interface ServerRefereeChoice {
  aid: number
  gamelist_id: number
  referee_ids: number[]
}

export interface ServerRating {
  aid: number
  gamelist_id: number
  referee_id: number
  /** 1 to 5 */
  score: number
  /** kept as typed, shown as text */
  content: string
  create_time: string
}
