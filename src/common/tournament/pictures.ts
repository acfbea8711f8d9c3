/** Shown for an entrant or team member who has no avatar. */
export const DEFAULT_AVATAR = '/static/tournaments/avatar.png'
