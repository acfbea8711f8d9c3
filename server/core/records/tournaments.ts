// Tournaments as the stand-in keeps them.
import type { BannerPlace, GameStatus, Tournament, TournamentType } from '../../../src/shared/types'

/** What a reply works out afresh each time: labels, counts, lists and the user's own mark. */
type WorkedOut =
  | 'type_name'
  | 'game_status_name'
  | 'is_collect'
  | 'entry_list'
  | 'referee_list'
  | 'entry_num'
  | 'entry_total_num'
  | 'entry_agree_num'

/** A published tournament as the server keeps it, with its organiser. `content` is kept as the HTML shown. */
export interface ServerTournament extends Omit<
  Tournament,
  WorkedOut | 'aid' | 'type' | 'game_status' | 'total_num' | 'referee_total_num' | 'referee_agree_num'
> {
  aid: number
  organiser_id: number
  type: TournamentType
  game_status: GameStatus
  total_num: number
  referee_total_num: number
  referee_agree_num: number
  create_time: string
}

/** One user's entry in one tournament. */
export interface ServerEntry {
  aid: number
  gamelist_id: number
  user_id: number
  message: string
  /** the pair or team it belongs to; "" in a single event */
  team_number: string
  /** "1" waiting for its order to be paid, "2" paid */
  pay_status: '1' | '2'
  /** "1" registered, "2" withdrawn */
  status: '1' | '2'
  /** "1" not checked in, "2" checked in */
  signon: '1' | '2'
  /** while unpaid, the place is kept for it until this moment (ms) */
  hold_until: number
  create_time: string
  /** once withdrawn: the yuan given back */
  refund_money?: string
}

/** A pair or team of a tournament, joined with its six-digit password. */
export interface ServerTeam {
  team_number: string
  gamelist_id: number
  team_pass: string
  create_time: string
}

export interface ServerFavourite {
  user_id: number
  gamelist_id: number
  create_time: string
}

export interface ServerBanner {
  type: BannerPlace
  thumb: string
  href: string
}

/** An export of a tournament's registration table. */
export interface ServerExport {
  /** unguessable: whoever holds it can download the table */
  order_sn: string
  gamelist_id: number
  create_time: string
}
