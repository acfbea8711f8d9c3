/*
 * Handles an organiser's requests on a tournament: listing registered people, checking entrants
 * in, ending it and starting an export. The work starts only once the signed-in user is known to
 * organise the tournament, which check-in leaves to checkInEntries and the others ask of
 * organisedBy. The tournament modules do the work, and the handlers wrap the outcome or the reason
 * for refusing in a reply.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { signedIn, type Routes } from '../context'
import { fail, ok } from '../envelope'
import {
  checkInEntries,
  NOT_ORGANISER,
  organisedBy,
  registeredPeople,
  startExport,
} from '../tournaments/organiser'
import { terminate } from '../tournaments/termination'

// Every request here is the tournament organiser's alone.

const people = signedIn(({ state, fields, user }) => {
  const tournament = organisedBy(state, user, fields.gamelist_id)
  return tournament ? ok(registeredPeople(state, tournament, fields.signon ?? '')) : fail(NOT_ORGANISER)
})

// Checking in twice leaves an entrant checked in.
const checkIn = signedIn(({ state, fields, user }) => {
  const entries = checkInEntries(state, user, fields.aid ?? '')
  // A string is the reason for refusing, and it covers the whole list: one bad id and no entry is
  // changed.
  if (typeof entries === 'string') return fail(entries)
  for (const entry of entries) entry.signon = '2'
  return ok(null, '核销成功')
})

const end = signedIn(({ state, fields, user }) => {
  const tournament = organisedBy(state, user, fields.aid)
  if (!tournament) return fail(NOT_ORGANISER)
  // Without this a repeat would run terminate, and its refunds, again.
  if (tournament.game_status === '4') return fail('赛事已结束')
  return ok(null, terminate(state, tournament))
})

const exportTable = signedIn(({ state, fields, user }) => {
  const tournament = organisedBy(state, user, fields.gamelist_id)
  return tournament ? ok({ order_sn: startExport(state, tournament) }, '导出成功') : fail(NOT_ORGANISER)
})

export const organiserRoutes: Routes = {
  [endpoints.registeredPeople]: people,
  [endpoints.checkIn]: checkIn,
  [endpoints.terminate]: end,
  [endpoints.startExport]: exportTable,
}
