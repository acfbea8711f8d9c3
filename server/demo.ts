/** The demo accounts' user ids: a player, an organiser, an approved referee and a second player. */
export const DEMO = { player: 1, organiser: 2, referee: 3, secondPlayer: 4 } as const

/** Every demo account's sign-in password. */
export const DEMO_PASSWORD = 'abc123'
