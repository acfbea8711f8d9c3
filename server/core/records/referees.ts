// Referees: applications, invitations, the organisers' choices and the ratings.
import type {
  InvitationProgress,
  InvitationState,
  OnlineState,
  RefereeProfile,
  ReviewState,
} from '../../../src/shared/types'

/** One user's referee record, with the fields its owner reads back. */
export interface ServerReferee extends Pick<
  RefereeProfile,
  | 'name'
  | 'mobile'
  | 'licence_picture'
  | 'idcard'
  | 'id_card_back_picture'
  | 'age'
  | 'high'
  | 'provice'
  | 'city'
  | 'distinct'
  | 'address_province'
  | 'address_city'
  | 'address_district'
  | 'address_detail'
  | 'reject_reason'
> {
  aid: number
  user_id: number
  sex: '1' | '2'
  zhuangtai: Exclude<ReviewState, ''>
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
