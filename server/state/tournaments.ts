// The stand-in server's tournaments: the collections it keeps and their seed.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TournamentState {}

export function seedTournaments(): TournamentState {
  return {}
}
