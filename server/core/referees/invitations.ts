// Invitations from the organiser's choice to the labour fee, and the two deposit orders on the way.
import type { OrderHandoff } from '../../../src/shared/types'
import { startDayPassed } from '../../../src/shared/referee'
import type { ServerInvitation, ServerReferee } from '../records'
import type { ServerTournament } from '../records'
import { closedRefusal, newOrderSn, type OrderSettler } from '../orders'
import type { ServerOrder, ServerUser } from '../records'
import { nextId, type State } from '../state'
import { timeText } from '../text'
import { toCents, yuanText } from '../payments/money'
import { findTournament } from '../tournaments/views'
import { EVENT_DEPOSIT_PER_REFEREE, REFEREE_DEPOSIT, findReferee, isApproved, recountReferees } from './views'
import { nowMs, nowText, todayText } from '../clock'
import { isOpen } from '../tournaments/status'

/** The cashier's fifteen minutes. */
const PAY_WITHIN_MS = 15 * 60 * 1000

export const NOT_YOURS = '无权操作该订单'

const handoff = (order: ServerOrder): OrderHandoff => ({
  order_sn: order.order_sn,
  last_time: order.last_time,
  money: order.money,
})

/** The user's unpaid order for the record, or a new one: a second tap never makes a second order. */
function depositOrder(
  state: State,
  user: ServerUser,
  kind: 'event_deposit' | 'referee_deposit',
  refId: number,
  gamelistId: number,
  money: string,
): OrderHandoff {
  const open = state.orders.find(
    (o) => o.kind === kind && o.ref_id === refId && o.user_id === user.id && o.pay_status === '1',
  )
  if (open) return handoff(open)
  const now = nowMs(state)
  const order: ServerOrder = {
    order_sn: newOrderSn(state),
    user_id: user.id,
    money,
    kind,
    ref_id: refId,
    gamelist_id: gamelistId,
    pay_status: '1',
    last_time: timeText(new Date(now + PAY_WITHIN_MS)),
    create_time: timeText(new Date(now)),
    pay_time: '',
  }
  state.orders.push(order)
  return handoff(order)
}

function dropUnpaidDeposits(state: State, invitation: ServerInvitation): void {
  state.orders = state.orders.filter(
    (o) => !(o.kind === 'referee_deposit' && o.ref_id === invitation.aid && o.pay_status === '1'),
  )
}

function invite(state: State, gamelistId: number, refereeIds: number[]): void {
  for (const referee_id of refereeIds) {
    if (state.invitations.some((i) => i.gamelist_id === gamelistId && i.referee_id === referee_id)) continue
    state.invitations.push({
      aid: nextId(state),
      gamelist_id: gamelistId,
      referee_id,
      status: '1',
      is_pay: '0',
      create_time: nowText(state),
    })
  }
  recountReferees(state, gamelistId)
}

/** Approved referees taking orders, other than `userId`'s own record. */
export function offeredReferees(state: State, userId: number): ServerReferee[] {
  return state.referees.filter((r) => isApproved(r) && r.is_online === '1' && r.user_id !== userId)
}

/** The offered referees that this tournament has not invited yet; never its organiser. */
export function invitableReferees(state: State, t: ServerTournament): ServerReferee[] {
  return offeredReferees(state, t.organiser_id).filter(
    (r) => !state.invitations.some((i) => i.gamelist_id === t.aid && i.referee_id === r.aid),
  )
}

/**
 * The referee ids of a choice or invitation: digit ids joined with ",", each an invitable referee, none
 * twice. A refusal for the organiser, or the ids.
 */
export function chosenReferees(state: State, t: ServerTournament, text: string): string | number[] {
  const value = text.trim()
  if (!value) return '请选择裁判'
  if (!/^\d+(,\d+)*$/.test(value)) return '裁判选择有误'
  const ids = value.split(',').map(Number)
  if (new Set(ids).size !== ids.length) return '裁判选择有误'
  const allowed = new Set(invitableReferees(state, t).map((r) => r.aid))
  return ids.every((id) => allowed.has(id)) ? ids : '所选裁判不可邀请'
}

const latestChoice = (state: State, gamelistId: number) =>
  state.refereeChoices.filter((c) => c.gamelist_id === gamelistId).at(-1)

/**
 * The organiser's deposit for the chosen referees; the invitations go out once it is paid. A new choice
 * replaces the tournament's earlier ones: only the latest can be paid.
 */
export function chooseReferees(
  state: State,
  user: ServerUser,
  t: ServerTournament,
  refereeIds: number[],
): OrderHandoff {
  const key = (ids: number[]) => [...ids].sort((a, b) => a - b).join(',')
  const latest = latestChoice(state, t.aid)
  const same =
    latest &&
    key(latest.referee_ids) === key(refereeIds) &&
    state.orders.some((o) => o.kind === 'event_deposit' && o.ref_id === latest.aid && o.pay_status === '1')
      ? latest
      : undefined
  const choice = same ?? { aid: nextId(state), gamelist_id: t.aid, referee_ids: refereeIds }
  if (!same) state.refereeChoices.push(choice)
  const money = yuanText((toCents(EVENT_DEPOSIT_PER_REFEREE) ?? 0) * refereeIds.length)
  return depositOrder(state, user, 'event_deposit', choice.aid, t.aid, money)
}

/** The organiser's deposit pays for the latest choice only, while all its referees can still be invited. */
export const choiceOrders: OrderSettler = {
  refusal(state, order) {
    const choice = state.refereeChoices.find((c) => c.aid === order.ref_id)
    if (!choice) return '订单已失效'
    const t = findTournament(state, choice.gamelist_id)
    const closed = closedRefusal(state, t)
    if (closed || !t) return closed
    if (latestChoice(state, t.aid) !== choice) return '裁判选择已更新，请支付最新的订单'
    const invitable = new Set(invitableReferees(state, t).map((r) => r.aid))
    return choice.referee_ids.every((id) => invitable.has(id)) ? undefined : '所选裁判已不可邀请，请重新选择'
  },
  settle(state, order) {
    const choice = state.refereeChoices.find((c) => c.aid === order.ref_id)
    if (choice) invite(state, choice.gamelist_id, choice.referee_ids)
  },
}

export function inviteReferees(state: State, t: ServerTournament, refereeIds: number[]): void {
  invite(state, t.aid, refereeIds)
}

/** The invitation, when it is the signed-in referee's own. */
export function ownInvitation(state: State, user: ServerUser, aid: unknown): ServerInvitation | undefined {
  const invitation = state.invitations.find((i) => String(i.aid) === String(aid ?? '').trim())
  const referee = invitation && findReferee(state, invitation.referee_id)
  return referee?.user_id === user.id ? invitation : undefined
}

/** Why the referee may not accept, or undefined. */
export function acceptRefusal(
  state: State,
  invitation: ServerInvitation,
  t: ServerTournament,
): string | undefined {
  if (t.game_status === '4') return '赛事已结束，无法接单'
  if (invitation.status !== '1') return '该邀请已处理'
  if (startDayPassed(t.start_time, todayText(state))) return '已超出开赛时间'
  if (!isOpen(state, t)) return '赛事已开始，无法接单'
  return undefined
}

/** The referee's deposit order; the invitation counts as accepted once it is paid. */
export function accept(state: State, user: ServerUser, invitation: ServerInvitation): OrderHandoff {
  return depositOrder(state, user, 'referee_deposit', invitation.aid, invitation.gamelist_id, REFEREE_DEPOSIT)
}

/** The referee's deposit is paid only while the invitation waits and could still be accepted. */
export const acceptanceOrders: OrderSettler = {
  refusal(state, order) {
    const invitation = state.invitations.find((i) => i.aid === order.ref_id)
    const t = invitation && findTournament(state, invitation.gamelist_id)
    if (!invitation || !t) return '订单已失效'
    return closedRefusal(state, t) ?? acceptRefusal(state, invitation, t)
  },
  settle(state, order) {
    const invitation = state.invitations.find((i) => i.aid === order.ref_id)
    if (!invitation || invitation.status !== '1') return
    invitation.status = '2'
    invitation.is_pay = '1'
    recountReferees(state, invitation.gamelist_id)
  },
}

/**
 * The invitation ends, refused or with its deposit given back: out of the accepted and the counts, with
 * nothing left to confirm, rate or pay.
 */
export function endInvitation(state: State, invitation: ServerInvitation): void {
  invitation.status = '3'
  invitation.is_pay = '0'
  dropUnpaidDeposits(state, invitation)
  recountReferees(state, invitation.gamelist_id)
}

/** A referee deposit given back ends the invitation it was paid for. */
export function depositRefunded(state: State, order: ServerOrder): void {
  const invitation = state.invitations.find((i) => i.aid === order.ref_id)
  if (order.kind === 'referee_deposit' && invitation) endInvitation(state, invitation)
}
