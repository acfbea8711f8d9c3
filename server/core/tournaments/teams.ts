import { randomInt } from 'node:crypto'
import { guarded, guessKeys, guessRefusal } from '../guesses'
import type { ServerTeam } from '../records'
import type { State } from '../state'

/** The most members of a pair ("2") and of a team ("3"). */
export const TEAM_SIZE: Record<string, number> = { '2': 2, '3': 4 }

export const WRONG_TEAM_PASS = '组队密码错误'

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

/** Why the team password is refused, or undefined when it is right. Wrong tries count towards a lock. */
export function teamPassRefusal(
  state: State,
  team: ServerTeam,
  userId: number,
  guess: string,
): string | undefined {
  const key = guessKeys.teamPassword(team.team_number, userId)
  return guessRefusal(
    guarded(state, key, () => guess === team.team_pass),
    WRONG_TEAM_PASS,
  )
}
