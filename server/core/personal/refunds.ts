import { refundDecision, refundedAmount, type RefundRates } from '../../../src/shared/refund-tiers'
import { addYuan } from '../payments/money'
import { depositRefunded } from '../referees/invitations'
import type { ServerOrder, ServerRefund, ServerUser } from '../records'
import { nextId, type State } from '../state'
import { timeText } from '../text'
import { orderTournament, refundOf, tournamentStamp } from './orders'
import { nowDate } from '../clock'
import { isOpen } from '../tournaments/status'

/** Why this user's order cannot have its referee deposit back, or undefined. */
export function depositRefundRefusal(
  state: State,
  user: ServerUser,
  order: ServerOrder | undefined,
): string | undefined {
  if (!order || order.user_id !== user.id) return '订单不存在'
  if (order.kind !== 'referee_deposit') return '该订单不能退费'
  if (order.pay_status !== '2') return '该订单未支付'
  if (refundOf(state, order)) return '该押金已退款，请勿重复申请'
  const tournament = orderTournament(state, order)
  if (!tournament) return '赛事不存在'
  if (!isOpen(state, tournament)) return '赛事已开始，无法退费'
  return undefined
}

/** What comes back of a referee deposit now: everything beyond 72 hours, else the tier's share. */
export function depositRefundAmount(
  state: State,
  order: ServerOrder,
  rates: RefundRates,
  now = nowDate(state),
): string | undefined {
  const decision = refundDecision('referee', tournamentStamp(orderTournament(state, order)), rates, now)
  if (decision.kind === 'free') return refundedAmount(order.money, 1)
  return decision.kind === 'notice' ? refundedAmount(order.money, decision.rate) : undefined
}

/**
 * Gives `money` of a paid deposit back to its payer's balance and records the refund. A referee's deposit
 * given back ends the invitation it was paid for.
 */
export function giveDepositBack(
  state: State,
  order: ServerOrder,
  money: string,
  now = nowDate(state),
): ServerRefund {
  const payer = state.users.find((u) => u.id === order.user_id)
  if (payer) payer.user_money = addYuan(payer.user_money, money)
  const refund: ServerRefund = {
    order_sn: order.order_sn,
    user_id: order.user_id,
    refund_sn: `RF${now.getTime()}${String(nextId(state)).padStart(4, '0')}`,
    money,
    create_time: timeText(now),
  }
  state.refunds.push(refund)
  depositRefunded(state, order)
  return refund
}
