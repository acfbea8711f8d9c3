import type { ServerOrder, ServerTournament } from './records'
import type { State } from './state'
import { timeText } from './text'
import { nowDate, nowMs } from './clock'
import { isOpen } from './tournaments/status'

/** What one kind of order pays for: whether that can still happen, and what its payment settles. */
export interface OrderSettler {
  /** Why the order can no longer be paid, or undefined while what it pays for can still happen. */
  refusal: (state: State, order: ServerOrder) => string | undefined
  settle: (state: State, order: ServerOrder) => void
}

/** The settler of each kind of order, named by the area that creates them. */
export type OrderSettlers = Partial<Record<ServerOrder['kind'], OrderSettler>>

export function newOrderSn(state: State): string {
  return `VM${nowMs(state)}${String(state.nextId++).padStart(4, '0')}`
}

/** An order past its `last_time` is no longer paid: its place or its invitation was only kept till then. */
export function expiredRefusal(state: State, order: ServerOrder, now = nowDate(state)): string | undefined {
  return timeText(now) > order.last_time ? '订单已超时，请重新下单' : undefined
}

/** Money is taken only for a tournament still open and not yet begun: once it has, nothing comes back. */
export function closedRefusal(state: State, t: ServerTournament | undefined): string | undefined {
  if (!t) return '赛事不存在'
  if (t.game_status === '4') return '赛事已结束，无法支付'
  if (!isOpen(state, t)) return '赛事已开始，无法支付'
  return undefined
}
