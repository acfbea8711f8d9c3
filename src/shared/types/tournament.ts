// Tournaments: the tournament, its entries and teams, favourites, banners, order hand-offs.
import type { Id } from './envelope'
import type { RefereeSummary } from './referee'

/** "1" single, "2" pair, "3" team. */
export type TournamentType = '1' | '2' | '3'

/** "2" open for registration, "3" running, "4" ended. */
export type GameStatus = '2' | '3' | '4'

/** "1" among the signed-in user's favourites, "0" not. */
export type CollectMark = '0' | '1'

/** An entrant, as an item of a tournament's `entry_list`. */
export interface Entrant {
  aid: Id
  avatar: string
  nickname: string
  mobile: string
  create_time: string
  /** "1" not checked in, "2" checked in */
  signon: string
}

/** One published tournament. Not every reply carries every field. */
export interface Tournament {
  aid: Id
  title: string
  type: TournamentType | string
  type_name: string
  picture: string
  /** province, city and district names run together */
  game_address: string
  game_address_detail: string
  province_name: string
  city_name: string
  code_province: string
  code_city: string
  code_district: string
  lng: string
  lat: string
  /** "YYYY-MM-DD" */
  start_time: string
  end_time: string
  /** places */
  total_num: number | string
  /** yuan per person */
  price: string
  mobile: string
  email: string
  wechat: string
  wechat_ewm: string
  /** HTML */
  content: string
  /** one document's address, opened as PDF; "" when none */
  files: string
  /** an extra detail picture's address; "" when none */
  game_picture: string
  game_status: GameStatus | string
  game_status_name: string
  is_collect: CollectMark | string
  entry_list: Entrant[]
  /** the accepted referees, in their `nickname` form */
  referee_list: RefereeSummary[]
  referee_total_num: number | string
  referee_agree_num: number | string
  entry_num: number | string
  entry_total_num: number | string
  entry_agree_num: number | string
}

/** A registered-people row, listed by `signon` "2" paid or "3" withdrawn. */
export interface RegisteredPerson {
  avatar: string
  user_nickname: string
  user_mobile: string
  create_time: string
}

/** A row of my registrations, listed by `status` "1" registered, "2" withdrawn, "3" ended. */
export interface MyRegistration {
  /** the entry's aid */
  aid: Id
  picture: string
  gamelist_title: string
  start_time: string
  type_name: string
  game_address: string
  game_address_detail: string
  entry_total_num: number | string
  entry_agree_num: number | string
  referee_total_num: number | string
  referee_agree_num: number | string
}

/** A member of my pair or team, as the participant's record lists them. */
export interface TeamMate {
  avatar: string
  nickname: string
  create_time: string
  team_number: string
}

/** One of my registrations, read by the entry's aid: the tournament's facts and the entry's own. */
export interface ParticipantRecord extends Pick<
  Tournament,
  | 'title'
  | 'type'
  | 'picture'
  | 'price'
  | 'province_name'
  | 'city_name'
  | 'game_address'
  | 'game_address_detail'
  | 'start_time'
  | 'end_time'
  | 'files'
  | 'game_picture'
  | 'entry_num'
  | 'total_num'
> {
  /** the tournament's aid */
  aid: Id
  /** "1" registered, "2" withdrawn */
  status: string
  /** the start in milliseconds */
  start_time_stamp: number | string
  /** the team password, for pair and team events */
  team_pass: string
  team_list: TeamMate[]
}

/** A row of the tournament list of a city. */
export type TournamentRow = Pick<
  Tournament,
  'aid' | 'is_collect' | 'picture' | 'title' | 'start_time' | 'type_name' | 'price'
> &
  Partial<Tournament>

/** The sort of the tournament list: both empty for the server's own order. */
export interface TournamentSort {
  sort_field: '' | 'create_time'
  sort_type: '' | 'desc' | 'asc'
}

/** The home tab's tournament list request; the search page puts `title` first. */
export interface TournamentListRequest extends TournamentSort {
  title?: string
  city_name: string
}

/** A new entry: a single registration, or the start of a pair or team. */
export interface NewEntryRequest {
  type: string
  message: string
  gamelist_id: Id
}

/** Joining an existing pair or team with its number and six-digit password. */
export interface JoinTeamRequest {
  type: string
  team_number: string
  team_pass: string
  message: string
  gamelist_id: Id
}

/** A member of a pair or team, as the team list gives it. */
export interface TeamMember {
  type: string
  avatar: string
  nickname: string
  team_number: string
  create_time?: string
}

/** The members of one pair or team, sharing a `team_number`. */
export type Team = TeamMember[]

/** A row of my favourites. */
export interface Favourite {
  /** the tournament's aid */
  gamelist_aid: Id
  picture: string
  title: string
  start_time: string
  type: string
  game_address_detail: string
  entry_num: number | string
  total_num: number | string
  referee_agree_num: number | string
  referee_total_num: number | string
}

/** Where a banner is placed: 1 the home banners, 5 the home middle picture. Sent as a number. */
export type BannerPlace = 1 | 5

/** A picture placed by the platform. */
export interface Banner {
  thumb: string
  /** the app page opened on a tap */
  href: string
}

/** The reply of a request that creates an order to pay at the cashier. */
export interface OrderHandoff {
  order_sn: string
  /** handed to the cashier as `time` */
  last_time: string
  /** yuan */
  money: string
}
