// Tournaments: the tournament, its entries and teams, favourites, banners, order hand-offs.
import type { Id } from './envelope'
import { anyRecord, recordRows, shaped, type Shape } from './shape'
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
  total_num: string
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
  referee_total_num: string
  referee_agree_num: string
  entry_num: string
  entry_total_num: string
  entry_agree_num: string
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
  entry_total_num: string
  entry_agree_num: string
  referee_total_num: string
  referee_agree_num: string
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
  entry_num: string
  total_num: string
  referee_agree_num: string
  referee_total_num: string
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

/** A new tournament, as the publish form sends it; `files` is left out when there is no document. */
export interface PublishRequest {
  title: string
  type: string
  picture: string
  /** province, city and district names run together */
  game_address: string
  total_num: string
  game_address_detail: string
  start_time: string
  end_time: string
  mobile: string
  email: string
  wechat: string
  wechat_ewm: string
  price: string
  code_province: string
  code_city: string
  code_district: string
  lng: string
  lat: string
  /** the description as typed */
  content: string
  files?: string
  game_picture: string
}

/** The reply of a publication. */
export interface PublishReply {
  aid: Id
}

const ENTRANT = {
  aid: 'loose',
  avatar: 'text',
  nickname: 'text',
  mobile: 'loose',
  create_time: 'text',
  signon: 'loose',
} satisfies Shape<Entrant>

export const normaliseEntrant = (value: unknown) => shaped<Entrant>(ENTRANT, value)

const TOURNAMENT = {
  aid: 'loose',
  title: 'text',
  type: 'loose',
  type_name: 'text',
  picture: 'text',
  game_address: 'text',
  game_address_detail: 'text',
  province_name: 'text',
  city_name: 'text',
  code_province: 'loose',
  code_city: 'loose',
  code_district: 'loose',
  lng: 'loose',
  lat: 'loose',
  start_time: 'text',
  end_time: 'text',
  total_num: 'loose',
  price: 'loose',
  mobile: 'loose',
  email: 'text',
  wechat: 'text',
  wechat_ewm: 'text',
  content: 'text',
  files: 'text',
  game_picture: 'text',
  game_status: 'loose',
  game_status_name: 'text',
  is_collect: 'loose',
  entry_list: (list: unknown) => recordRows(normaliseEntrant, list),
  referee_list: (list: unknown) => recordRows(anyRecord, list),
  referee_total_num: 'loose',
  referee_agree_num: 'loose',
  entry_num: 'loose',
  entry_total_num: 'loose',
  entry_agree_num: 'loose',
} satisfies Shape<Tournament>

/** A tournament, whole as the detail gives it or as a row of a list. */
export const normaliseTournament = (value: unknown) => shaped<Tournament>(TOURNAMENT, value)

const TEAM_MEMBER = {
  type: 'loose',
  avatar: 'text',
  nickname: 'text',
  team_number: 'loose',
  create_time: 'text',
} satisfies Shape<TeamMember>

const normaliseTeamMember = (value: unknown) => shaped<TeamMember>(TEAM_MEMBER, value)

/** A team: its member rows; undefined when it is not a list or has no member. */
export function normaliseTeam(value: unknown): Team | undefined {
  const members = Array.isArray(value) ? recordRows(normaliseTeamMember, value) : []
  return members.length ? members : undefined
}

export const normaliseBanner = (value: unknown) => shaped<Banner>({ thumb: 'text', href: 'text' }, value)

export const normaliseOrderHandoff = (value: unknown) =>
  shaped<OrderHandoff>({ order_sn: 'loose', last_time: 'text', money: 'loose' }, value)

export const normalisePublishReply = (value: unknown) => shaped<PublishReply>({ aid: 'loose' }, value)

const REGISTERED_PERSON = {
  avatar: 'text',
  user_nickname: 'text',
  user_mobile: 'loose',
  create_time: 'text',
} satisfies Shape<RegisteredPerson>

export const normaliseRegisteredPerson = (value: unknown) =>
  shaped<RegisteredPerson>(REGISTERED_PERSON, value)

const TEAM_MATE = {
  avatar: 'text',
  nickname: 'text',
  create_time: 'text',
  team_number: 'loose',
} satisfies Shape<TeamMate>

const normaliseTeamMate = (value: unknown) => shaped<TeamMate>(TEAM_MATE, value)

/** The tournament's facts that a participant's record carries, read as the tournament's are. */
const FACTS = [
  'title',
  'type',
  'picture',
  'price',
  'province_name',
  'city_name',
  'game_address',
  'game_address_detail',
  'start_time',
  'end_time',
  'files',
  'game_picture',
  'entry_num',
  'total_num',
] as const

const PARTICIPANT = {
  ...(Object.fromEntries(FACTS.map((key) => [key, TOURNAMENT[key]])) as Pick<
    typeof TOURNAMENT,
    (typeof FACTS)[number]
  >),
  aid: 'loose',
  status: 'loose',
  start_time_stamp: 'loose',
  team_pass: 'loose',
  team_list: (list: unknown) => recordRows(normaliseTeamMate, list),
} satisfies Shape<ParticipantRecord>

/** One of my registrations, read by the entry's aid. */
export const normaliseParticipantRecord = (value: unknown) => shaped<ParticipantRecord>(PARTICIPANT, value)
