import { randomInt } from 'node:crypto'
import type { ServerTeam } from '../../state/tournaments'
import type { State } from '../state'

/** The most members of a pair ("2") and of a team ("3"). */
export const TEAM_SIZE: Record<string, number> = { '2': 2, '3': 4 }

// Six digits are quickly guessed, so a run of wrong guesses at one team shuts it to that user for a while.
export const MAX_TEAM_PASS_MISSES = 5
export const TEAM_PASS_LOCK_MS = 15 * 60 * 1000

export const WRONG_TEAM_PASS = '组队密码错误'
export const TEAM_PASS_LOCKED = '组队密码错误次数过多，请15分钟后再试'

export function randomTeamPass(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** A new team of a tournament, with a fresh number and password. */
export function startTeam(state: State, gamelist_id: number, create_time: string): ServerTeam {
  let team_number: string
  do team_number = String(randomInt(100_000, 1_000_000))
  while (state.teams.some((t) => t.team_number === team_number))
  const team = { team_number, gamelist_id, team_pass: randomTeamPass(), create_time }
  state.teams.push(team)
  return team
}

/** Why the team password is refused, or undefined when it is right. Counts the wrong guesses. */
export function teamPassRefusal(
  state: State,
  userId: number,
  team: ServerTeam,
  guess: string,
  now = Date.now(),
): string | undefined {
  const key = `${userId}:${team.team_number}`
  const misses = state.teamPassMisses.get(key)
  if (misses && misses.lockedUntil > now) return TEAM_PASS_LOCKED
  if (guess === team.team_pass) {
    state.teamPassMisses.delete(key)
    return undefined
  }
  const count = (misses && misses.lockedUntil === 0 ? misses.count : 0) + 1
  const locked = count >= MAX_TEAM_PASS_MISSES
  state.teamPassMisses.set(key, {
    count: locked ? 0 : count,
    lockedUntil: locked ? now + TEAM_PASS_LOCK_MS : 0,
  })
  return locked ? TEAM_PASS_LOCKED : WRONG_TEAM_PASS
}
