// Ending a tournament: before its start every entrant and every accepted referee has their money back.
import { giveDepositBack } from '../personal/refunds'
import { refundOf } from '../personal/orders'
import type { ServerTournament } from '../records'
import type { State } from '../state'
import { paidEntries } from './entries'
import { feePaid, giveBack } from './participant'
import { nowDate } from '../clock'

/**
 * Ends the tournament. One that had not started gives each standing entrant the whole fee back and each
 * referee the whole deposit, once: the tournament is ended first, so no later request finds anything to
 * give back. Answers what the organiser is told.
 */
export function terminate(state: State, t: ServerTournament, now = nowDate(state)): string {
  const started = t.game_status !== '2'
  t.game_status = '4'
  if (started) return '赛事已终止'
  const entries = paidEntries(state, t.aid)
  for (const entry of entries) giveBack(state, entry, feePaid(state, entry))
  const deposits = state.orders.filter(
    (o) =>
      o.kind === 'referee_deposit' && o.gamelist_id === t.aid && o.pay_status === '2' && !refundOf(state, o),
  )
  for (const order of deposits) giveDepositBack(state, order, order.money, now)
  const given = [
    entries.length ? `${entries.length}笔报名费` : '',
    deposits.length ? `${deposits.length}笔裁判押金` : '',
  ].filter(Boolean)
  return given.length ? `赛事已终止，已全额退还${given.join('和')}` : '赛事已终止'
}
