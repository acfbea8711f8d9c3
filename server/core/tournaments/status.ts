// A tournament's state as every rule and every record reads it.
import { startDayPassed } from '../../../src/shared/referee'
import type { GameStatus } from '../../../src/shared/types'
import type { ServerTournament } from '../records'
import type { State } from '../state'
import { todayText } from '../clock'

export const STATUS_NAMES: Record<string, string> = { '2': '报名中', '3': '进行中', '4': '已结束' }

/**
 * The state as of the stand-in's today. One left open past its start day has begun: it runs, for
 * registration, withdrawal, refunds and termination alike, and its records say so; the start day itself
 * still lets a referee accept and a payment go through.
 */
export function gameStatus(state: State, t: ServerTournament): GameStatus {
  return t.game_status === '2' && startDayPassed(t.start_time, todayText(state)) ? '3' : t.game_status
}

/** Open for registration, and nothing of it has begun. */
export function isOpen(state: State, t: ServerTournament): boolean {
  return gameStatus(state, t) === '2'
}

export function statusName(state: State, t: ServerTournament): string {
  return STATUS_NAMES[gameStatus(state, t)] ?? ''
}
