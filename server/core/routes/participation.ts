/*
 * Serves an entrant's own registration and withdrawal, plus two replies that need no sign-in: the
 * refund rates and an organiser's contacts. The entrant's handlers find the entry through the user
 * and then the tournament through the entry, and go on only when both exist. withdraw carries out
 * the refund, so it runs only after withdrawalRefusal has found nothing against it.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { RefundRates } from '../../../src/shared/types'
import { signedIn, type Handler, type Routes } from '../context'
import { fail, ok } from '../envelope'
import {
  NO_ENTRY,
  ownEntry,
  participantRecord,
  withdraw,
  withdrawalRefusal,
} from '../tournaments/participant'
import { findTournament } from '../tournaments/views'

const myRegistration = signedIn(({ state, fields, user }) => {
  const entry = ownEntry(state, user, fields.aid)
  const tournament = entry && findTournament(state, entry.gamelist_id)
  return entry && tournament ? ok(participantRecord(state, entry, tournament)) : fail(NO_ENTRY)
})

const refundRates: Handler = ({ state }) => ok<RefundRates>({ ...state.refundRates })

// The refund follows the tier the server works out now, whatever the app showed.
const withdrawal = signedIn(({ state, fields, user }) => {
  const entry = ownEntry(state, user, fields.aid)
  const tournament = entry && findTournament(state, entry.gamelist_id)
  // Called even when entry or tournament is undefined. The check below covers those cases too and
  // tells TypeScript that both exist.
  const refusal = withdrawalRefusal(state, entry, tournament)
  if (refusal || !entry || !tournament) return fail(refusal ?? NO_ENTRY)
  return ok({ refund_money: withdraw(state, entry, tournament) }, '退赛成功')
})

// What the organiser gave for players to reach them; the detail page shows it to everyone.
const contacts: Handler = ({ state, fields }) => {
  const tournament = findTournament(state, fields.aid)
  if (!tournament) return fail('赛事不存在')
  // Picks the four contact fields, so the rest of the tournament's record stays out of a reply
  // that anyone can ask for.
  const { mobile, email, wechat, wechat_ewm } = tournament
  return ok({ mobile, email, wechat, wechat_ewm })
}

export const participationRoutes: Routes = {
  [endpoints.myRegistration]: myRegistration,
  [endpoints.refundRates]: refundRates,
  [endpoints.withdraw]: withdrawal,
  [endpoints.organiserContacts]: contacts,
}
