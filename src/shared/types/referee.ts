// Referees: the referee's own record, referees as organisers see them, invitations and ratings.
import type { Id } from './envelope'

/** "1" under review, "2" approved, "3" rejected; "" as if there were no record. */
export type ReviewState = '' | '1' | '2' | '3'

/** "1" taking orders, "2" resting. */
export type OnlineState = '1' | '2'

/** An invitation's state: "1" waiting for the referee, "2" accepted, "3" refused. */
export type InvitationState = '1' | '2' | '3'

/**
 * How far an accepted invitation has gone: "1" the finish is to be confirmed, "2" the labour fee is to be
 * confirmed, "3" the labour fee is received. "0" while not accepted.
 */
export type InvitationProgress = '0' | '1' | '2' | '3'

/** The signed-in user's referee record. The place goes out as `address` and comes back as three names. */
export interface RefereeProfile {
  aid: Id
  name: string
  mobile: string
  licence_picture: string
  idcard: string
  id_card_back_picture: string
  age: string
  high: string
  /** "1" male, "2" female */
  sex: string
  sex_name: string
  provice: string
  city: string
  distinct: string
  address_province: string
  address_city: string
  address_district: string
  address_detail: string
  zhuangtai: ReviewState | string
  reject_reason: string
  is_online: OnlineState | string
  avatar: string
  part_num: string
  score: string
}

/** What the application sends, on the new and the edit path alike, in this order. */
export interface RefereeApplication {
  name: string
  mobile: string
  licence_picture: string
  idcard: string
  id_card_back_picture: string
  sex: string
  /** province, city and district joined with "," */
  address: string
  address_detail: string
  high: string
  age: string
  address_province: string
  address_city: string
  address_district: string
  /** the record's own aid; "" for a first application */
  aid: string
}

/** A referee as organisers see it: `name` in the choice lists, `nickname` in a tournament's `referee_list`. */
export interface RefereeSummary {
  aid: Id
  avatar: string
  name?: string
  nickname?: string
  score: string
  participate_num: string
}

/** A row of the referee's own list of invitations, asked by state. */
export interface RefereeOrderRow {
  /** the invitation's id */
  aid: Id
  picture: string
  gamelist_title: string
  start_time: string
  type: string
  game_address: string
  game_address_detail: string
}

/** One invitation as the referee reads it. */
export interface RefereeOrderDetail extends RefereeOrderRow {
  end_time: string
  province_name: string
  city_name: string
  /** yuan per person */
  price: string
  /** yuan per referee */
  referee_deposit: string
  game_status: string
  game_status_name: string
  is_pay: InvitationProgress | string
}

/** A row of a tournament's referee list, for its organiser. */
export interface TournamentRefereeRow {
  /** the invitation's id */
  aid: Id
  refereelist_id: Id
  avatar: string
  refereelist_name: string
  participate_num: string
  score: string
  check_status: InvitationState | string
  check_status_name: string
}

/** A row of a referee's rating history. */
export interface RefereeRatingRow {
  aid: Id
  gamelist_title: string
  create_time: string
  score: string
}

/** A rating as the organiser sends it. */
export interface RatingRequest {
  /** a whole number 1 to 5 */
  score: number
  refereelist_id: string
  gamelist_id: string
  content: string
}
