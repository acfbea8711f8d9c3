// Ending a tournament: before its start every entrant, every accepted referee and the organiser's paid
// choice of referees have their money back.
import { giveDepositBack } from '../personal/refunds'
import { refundOf } from '../personal/orders'
import type { ServerOrder, ServerTournament } from '../records'
import { endInvitation } from '../referees/invitations'
import type { State } from '../state'
import { paidEntries } from './entries'
import { feePaid, giveBack } from './participant'
import { isOpen } from './status'
import { nowDate } from '../clock'

/** The tournament ends: invitations still waiting for an answer wait no more. */
export function endTournament(state: State, t: ServerTournament): void {
  t.game_status = '4'
  for (const invitation of state.invitations)
    if (invitation.gamelist_id === t.aid && invitation.status === '1') endInvitation(state, invitation)
}

/** "a", "a和b", "a、b和c". */
function listed(parts: string[]): string {
  return parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join('、')}和${parts.at(-1)}`
}

/**
 * Ends the tournament. One that had not started gives each standing entrant the whole fee back, each
 * referee the whole deposit and the organiser what the choice of referees cost, once: the tournament is
 * ended first, so no later request finds anything to give back. Answers what the organiser is told.
 */
export function terminate(state: State, t: ServerTournament, now = nowDate(state)): string {
  const open = isOpen(state, t)
  const paidDeposit = (kind: ServerOrder['kind']) =>
    state.orders.filter(
      (o) => o.kind === kind && o.gamelist_id === t.aid && o.pay_status === '2' && !refundOf(state, o),
    )
  const entries = open ? paidEntries(state, t.aid) : []
  const deposits = open ? paidDeposit('referee_deposit') : []
  const choices = open ? paidDeposit('event_deposit') : []
  endTournament(state, t)
  if (!open) return '赛事已终止'
  for (const entry of entries) giveBack(state, entry, feePaid(state, entry))
  for (const order of [...deposits, ...choices]) giveDepositBack(state, order, order.money, now)
  const given = [
    entries.length ? `${entries.length}笔报名费` : '',
    deposits.length ? `${deposits.length}笔裁判押金` : '',
    choices.length ? `${choices.length}笔赛事押金` : '',
  ].filter(Boolean)
  return given.length ? `赛事已终止，已全额退还${listed(given)}` : '赛事已终止'
}
