// The cards of the personal lists: one shape for favourites, my registrations and my tournaments, each
// filled from its own row with its own order of the counts.
import { typeLabel } from '@/shared/tournament-labels'
import type { Favourite, Id, MyRegistration, Tournament } from '@/shared/types'

export interface ListCard {
  key: Id
  picture: string
  title: string
  start_time: string
  /** "单人赛", "双人赛", "团体赛", or the server's label */
  typeLabel: string
  address: string
  /** after "参与人数" */
  entries: string
  /** after "裁判数量 " */
  referees: string
}

const text = (value: unknown) => (value == null ? '' : String(value))
const pair = (a: unknown, b: unknown) => `${text(a)}/${text(b)}`

export function favouriteCard(row: Partial<Favourite>): ListCard {
  return {
    key: row.gamelist_aid ?? '',
    picture: text(row.picture),
    title: text(row.title),
    start_time: text(row.start_time),
    typeLabel: typeLabel(row.type),
    address: text(row.game_address_detail),
    entries: pair(row.entry_num, row.total_num),
    referees: pair(row.referee_agree_num, row.referee_total_num),
  }
}

/** My registrations put the totals first. */
export function registrationCard(row: Partial<MyRegistration>): ListCard {
  return {
    key: row.aid ?? '',
    picture: text(row.picture),
    title: text(row.gamelist_title),
    start_time: text(row.start_time),
    typeLabel: text(row.type_name),
    address: text(row.game_address) + text(row.game_address_detail),
    entries: pair(row.entry_total_num, row.entry_agree_num),
    referees: pair(row.referee_total_num, row.referee_agree_num),
  }
}

export function publishedCard(row: Partial<Tournament>): ListCard {
  return {
    key: row.aid ?? '',
    picture: text(row.picture),
    title: text(row.title),
    start_time: text(row.start_time),
    typeLabel: typeLabel(row.type),
    address: text(row.game_address) + text(row.game_address_detail),
    entries: pair(row.entry_agree_num, row.entry_total_num),
    referees: pair(row.referee_agree_num, row.referee_total_num),
  }
}
