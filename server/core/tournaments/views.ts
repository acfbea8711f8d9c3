/*
 * Builds the tournament records that clients receive from the stored state: list rows, the full
 * detail, team lists and favourites. Nothing here changes the state; counts, status and the
 * favourite flag are worked out again at each call. An entry counts only while it is paid and not
 * withdrawn, as `isPaid` decides. Ids and counts leave as text although the state holds them as
 * numbers.
 */
import type {
  Entrant,
  Favourite,
  RefereeSummary,
  Team,
  Tournament,
  TournamentRow,
} from '../../../src/shared/types'
import type { ServerEntry, ServerTournament, ServerUser } from '../records'
import type { State } from '../state'
import { userById } from '../accounts/users'
import { maskedMobile } from '../text'
import { isPaid, paidEntries } from './entries'
import { typeLabel } from '../../../src/shared/tournament-labels'
import { gameStatus, statusName } from './status'

/**
 * Compares ids as trimmed text, so 12, "12" and " 12 " find the same tournament while "012" finds
 * none. A null or undefined id becomes "", which matches no numeric id.
 */
export function findTournament(state: State, aid: unknown): ServerTournament | undefined {
  return state.tournaments.find((t) => String(t.aid) === String(aid ?? '').trim())
}

/**
 * A visitor who is not signed in has no favourites and gets "0".
 */
function isCollected(state: State, tournament: ServerTournament, user: ServerUser | undefined): string {
  return user && state.favourites.some((f) => f.user_id === user.id && f.gamelist_id === tournament.aid)
    ? '1'
    : '0'
}

/**
 * The status comes from `gameStatus`, not from the stored field: a tournament stored as "2" whose
 * start day has passed goes out as "3".
 */
export function tournamentRow(
  state: State,
  t: ServerTournament,
  user: ServerUser | undefined,
): TournamentRow {
  return {
    aid: String(t.aid),
    is_collect: isCollected(state, t, user),
    picture: t.picture,
    title: t.title,
    start_time: t.start_time,
    type: t.type,
    type_name: typeLabel(t.type),
    price: t.price,
    game_status: gameStatus(state, t),
  }
}

// Entrants' phone numbers are the organiser's to see; everyone else sees them masked.
function entrant(state: State, entry: ServerEntry, forOrganiser: boolean): Entrant {
  // An entry whose user is not found still makes a row, with blank text for the person's fields.
  const person = userById(state, entry.user_id)
  const mobile = person?.mobile ?? ''
  return {
    aid: String(entry.aid),
    avatar: person?.avatar ?? '',
    nickname: person?.nickname ?? '',
    mobile: forOrganiser ? mobile : maskedMobile(mobile),
    create_time: entry.create_time,
    signon: entry.signon,
  }
}

/** The whole record; the referees' area works out its `referee_list`, which depends on this one. */
export function tournamentDetail(
  state: State,
  t: ServerTournament,
  user: ServerUser | undefined,
  refereeList: RefereeSummary[],
): Tournament {
  const entries = paidEntries(state, t.aid)
  // Takes `organiser_id` and `create_time` out of what the spread below sends. The spread has to
  // stay first, so that the text ids and counts and the worked-out status replace the stored
  // values.
  const { organiser_id, create_time: _created, ...record } = t
  return {
    ...record,
    aid: String(t.aid),
    game_status: gameStatus(state, t),
    total_num: String(t.total_num),
    referee_total_num: String(t.referee_total_num),
    referee_agree_num: String(t.referee_agree_num),
    type_name: typeLabel(t.type),
    game_status_name: statusName(state, t),
    is_collect: isCollected(state, t, user),
    entry_list: entries.map((e) => entrant(state, e, user?.id === organiser_id)),
    referee_list: refereeList,
    entry_num: String(entries.length),
    entry_total_num: String(t.total_num),
    entry_agree_num: String(entries.length),
  }
}

/** The pairs or teams with a paid member, each as its paid members; passwords never leave the server. */
export function teamsOf(state: State, t: ServerTournament): Team[] {
  // A team whose entries are all unpaid or withdrawn maps to an empty list, which the last filter
  // drops.
  return state.teams
    .filter((team) => team.gamelist_id === t.aid)
    .map((team) =>
      state.entries
        .filter((e) => e.team_number === team.team_number && isPaid(e))
        .map((e) => {
          const person = userById(state, e.user_id)
          return {
            type: t.type,
            avatar: person?.avatar ?? '',
            nickname: person?.nickname ?? '',
            team_number: team.team_number,
            create_time: e.create_time,
          }
        }),
    )
    .filter((members) => members.length > 0)
}

export function favouriteRow(state: State, t: ServerTournament): Favourite {
  return {
    gamelist_aid: String(t.aid),
    picture: t.picture,
    title: t.title,
    start_time: t.start_time,
    type: t.type,
    game_address_detail: t.game_address_detail,
    entry_num: String(paidEntries(state, t.aid).length),
    total_num: String(t.total_num),
    referee_agree_num: String(t.referee_agree_num),
    referee_total_num: String(t.referee_total_num),
  }
}
