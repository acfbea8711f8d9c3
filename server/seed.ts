/*
 * Builds the starting state in two stages: one object is put together from the seed modules'
 * parts, then steps that work on the whole state add to it. The order of the second stage matters.
 */
import type { State } from './core/state'
import { seedAccounts } from './state/accounts'
import { seedArticles } from './state/article-seed'
import { seedPayments } from './state/payments'
import { seedRealNames } from './state/real-names'
import { personalCollections, seedPersonal } from './state/personal-seed'
import { seedTournaments } from './state/tournament-seed'
import { seedUploads } from './state/uploads'
import { seedSettings } from './state/settings'
import { refereeUsers, seedReferees, servedTournament } from './state/referee-seed'
import { recountReferees } from './core/referees/views'

export { DEMO, DEMO_PASSWORD } from './demo'

/** The state every start (and every reset) begins from. */
export function seedState(): State {
  const state: State = {
    settings: { grounding_status: '1', web_site_title: 'Velmora' },
    nextId: 100,
    clockOffsetMs: 0,
    ...seedAccounts(),
    ...seedArticles(),
    ...seedRealNames(),
    ...seedTournaments(),
    ...seedPayments(),
    ...seedUploads(),
    ...seedSettings(),
    ...personalCollections(),
    ...seedReferees(),
  }
  seedPersonal(state)
  state.users.push(...refereeUsers())
  // The `!` relies on `seedTournaments` giving a tournament with aid 6.
  state.tournaments.push(servedTournament(state.tournaments.find((t) => t.aid === 6)!))
  // Runs last, so the tournament pushed just above is recounted with the others.
  for (const t of state.tournaments) recountReferees(state, t.aid)
  return state
}
