/** Shown for an entrant or team member who has no avatar. */
export const DEFAULT_AVATAR = '/static/tournaments/avatar.png'

/** A picture address from the server when it is an http(s) address or a path of this app's server; else "". */
export function pictureSrc(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (/^\/(?!\/)/.test(text)) return text
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : ''
}

/** An avatar to show: the person's own, else the stand-in picture. */
export function avatarSrc(address: unknown): string {
  return pictureSrc(address) || DEFAULT_AVATAR
}
