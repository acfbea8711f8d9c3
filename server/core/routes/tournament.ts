/*
 * Answers the tournament requests: lists, banners, details, favourites, registration and teams.
 * Each handler finds its records in the shared state, refuses with a message if a rule is broken,
 * and otherwise leaves the reply's shape to the view functions. Handlers wrapped in `signedIn`
 * work on the caller's own records, while the rest also serve guests. Both registration handlers
 * ask for a refusal first and call `enter` only when there is none.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { type Banner } from '../../../src/shared/types'
import { nowText } from '../clock'
import { signedIn, type Handler, type Routes } from '../context'
import { fail, ok, paged } from '../envelope'
import { refereeListOf } from '../referees/views'
import { enter, entryRefusal } from '../tournaments/entries'
import { listTournaments } from '../tournaments/listing'
import { teamPassRefusal } from '../tournaments/teams'
import { favouriteRow, findTournament, teamsOf, tournamentDetail, tournamentRow } from '../tournaments/views'

const NO_TOURNAMENT = '赛事不存在'

const list: Handler = ({ state, fields, user }) =>
  ok(paged(listTournaments(state, fields).map((t) => tournamentRow(state, t, user))))

const banners: Handler = ({ state, fields }) =>
  ok<Banner[]>(
    state.banners.filter((b) => String(b.type) === fields.type).map(({ thumb, href }) => ({ thumb, href })),
  )

const detail: Handler = ({ state, fields, user }) => {
  const tournament = findTournament(state, fields.aid)
  return tournament
    ? ok(tournamentDetail(state, tournament, user, refereeListOf(state, tournament)))
    : fail(NO_TOURNAMENT)
}

const addFavourite = signedIn(({ state, fields, user }) => {
  const tournament = findTournament(state, fields.gamelist_id)
  if (!tournament) return fail(NO_TOURNAMENT)
  // Matches on user and tournament together, so a pair is stored once at most.
  const mine = (f: { user_id: number; gamelist_id: number }) =>
    f.user_id === user.id && f.gamelist_id === tournament.aid
  if (state.favourites.some(mine)) return fail('已收藏该赛事')
  state.favourites.push({ user_id: user.id, gamelist_id: tournament.aid, create_time: nowText(state) })
  return ok(null, '收藏成功')
})

const removeFavourite = signedIn(({ state, fields, user }) => {
  // Compares ids as trimmed text without looking the tournament up. A missing `aid` becomes an
  // empty string, matches nothing and is refused.
  const index = state.favourites.findIndex(
    (f) => f.user_id === user.id && String(f.gamelist_id) === String(fields.aid ?? '').trim(),
  )
  if (index < 0) return fail('未收藏该赛事')
  state.favourites.splice(index, 1)
  return ok(null, '取消收藏成功')
})

const myFavourites = signedIn(({ state, user }) => {
  // `filter` makes a new array, so sorting newest first leaves the stored order alone.
  const rows = state.favourites
    .filter((f) => f.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .flatMap((f) => {
      // A favourite whose tournament cannot be found is left out of the rows instead of failing
      // the whole list.
      const tournament = findTournament(state, f.gamelist_id)
      return tournament ? [favouriteRow(state, tournament)] : []
    })
  return ok(paged(rows))
})

const newEntry = signedIn(({ state, fields, user }) => {
  const tournament = findTournament(state, fields.gamelist_id)
  if (!tournament) return fail(NO_TOURNAMENT)
  const message = fields.message ?? ''
  const refusal = entryRefusal(state, user, tournament, message)
  return refusal ? fail(refusal) : ok(enter(state, user, tournament, message), '报名成功，请支付')
})

const joinTeam = signedIn(({ state, fields, user }) => {
  const tournament = findTournament(state, fields.gamelist_id)
  if (!tournament) return fail(NO_TOURNAMENT)
  // Has to come before the team lookup, or a single event would answer that the team does not
  // exist.
  if (tournament.type === '1') return fail('单人赛无需组队')
  // The number must belong to this tournament; a team of another event counts as unknown.
  const team = state.teams.find(
    (t) => t.gamelist_id === tournament.aid && t.team_number === (fields.team_number ?? '').trim(),
  )
  if (!team) return fail('该队伍不存在')
  const message = fields.message ?? ''
  // `??` runs the password check only if the entry itself is allowed. Joining a full team is thus
  // refused as full, whatever password was given.
  const refusal =
    entryRefusal(state, user, tournament, message, team) ??
    teamPassRefusal(state, team, user.id, fields.team_pass ?? '')
  return refusal ? fail(refusal) : ok(enter(state, user, tournament, message, team), '组队成功，请支付')
})

const teams: Handler = ({ state, fields }) => {
  // Open to guests; the team password is not part of this reply.
  const tournament = findTournament(state, fields.gamelist_id)
  return tournament ? ok(teamsOf(state, tournament)) : fail(NO_TOURNAMENT)
}

export const tournamentRoutes: Routes = {
  [endpoints.tournamentList]: list,
  [endpoints.banners]: banners,
  [endpoints.addFavourite]: addFavourite,
  [endpoints.removeFavourite]: removeFavourite,
  [endpoints.myFavourites]: myFavourites,
  [endpoints.tournamentDetail]: detail,
  [endpoints.newEntry]: newEntry,
  [endpoints.joinTeam]: joinTeam,
  [endpoints.teams]: teams,
}
