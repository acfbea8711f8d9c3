// Limits the app shows and the server holds to.

/** The most characters of a registration's message. */
export const MESSAGE_MAX = 240

/** The most characters of a tournament's title and of its details. */
export const TOURNAMENT_TITLE_MAX = 20
export const TOURNAMENT_CONTENT_MAX = 240

/** The most characters of a nickname. */
export const NICKNAME_MAX = 7
