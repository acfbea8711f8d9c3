import type { ServerOrder } from './records'
import type { State } from './state'

/** What happens to the paid-for record once its order is paid, by kind of order. */
export type OrderSettlers = Partial<Record<ServerOrder['kind'], (state: State, order: ServerOrder) => void>>

export function newOrderSn(state: State): string {
  return `VM${Date.now()}${String(state.nextId++).padStart(4, '0')}`
}
