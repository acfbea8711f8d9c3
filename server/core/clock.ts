import type { State } from './state'
import { timeText } from './text'

// Every time rule reads the stand-in's clock, not the machine's: the test controls move it forward, so
// expiry, windows and start days can be tried without waiting, and a reset puts it back to real time.

/** The stand-in's time now, in ms. */
export function nowMs(state: State): number {
  return Date.now() + state.clockOffsetMs
}

export function nowDate(state: State): Date {
  return new Date(nowMs(state))
}

/** "YYYY-MM-DD HH:mm:ss" now, as the server stamps its records. */
export function nowText(state: State): string {
  return timeText(nowDate(state))
}

/** Today's local date, "YYYY-MM-DD". */
export function todayText(state: State): string {
  return nowText(state).slice(0, 10)
}

/** Moves the clock forward; it never goes back but by a reset. */
export function advanceClock(state: State, ms: number): void {
  state.clockOffsetMs += ms
}
