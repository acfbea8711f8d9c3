// The personal centre's pictures: the mine tab's menu icons, the profile's rows, the lists' marks.
const RED = '#C10A0E'
const DARK = '#333333'
const GREY = '#BBBBBB'

const line = (d: string, c: string, w = 3.5) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A head and shoulders: the placeholder of a user without an avatar. */
const person = (c: string) =>
  `<circle cx="24" cy="18" r="8" fill="${c}"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41 Z" fill="${c}"/>`

export const personalPictures: Record<string, string> = {
  // signed out, and an empty avatar on the profile
  'images/22.png': `<circle cx="24" cy="24" r="24" fill="#EEEEEE"/>${person(GREY)}`,
  'images/65.png': `<circle cx="24" cy="24" r="24" fill="#EEEEEE"/>${person(GREY)}`,
  // the mine tab's header picture: the profile
  'images/37.png': `<circle cx="24" cy="24" r="17" fill="none" stroke="${DARK}" stroke-width="3"/>
    <circle cx="24" cy="20" r="5" fill="${DARK}"/><path d="M14 35 C16 29 32 29 34 35" fill="none" stroke="${DARK}" stroke-width="3"/>`,
  // menu: my tournaments, my registrations, payment centre, referee centre, favourites, real name,
  // customer service, settings
  'images/38.png': `<rect x="9" y="7" width="30" height="34" rx="4" fill="${RED}"/>${line('M16 17 H32 M16 24 H32 M16 31 H26', '#fff', 3)}`,
  'images/40.png': `<rect x="9" y="9" width="30" height="32" rx="4" fill="${RED}"/>${line('M17 5 V13 M31 5 V13', RED)}${line('M16 26 L22 32 L33 20', '#fff', 3)}`,
  'images/41.png': `<rect x="6" y="12" width="36" height="26" rx="5" fill="${RED}"/><rect x="28" y="21" width="14" height="9" rx="3" fill="#fff"/><circle cx="33" cy="25.5" r="2" fill="${RED}"/>`,
  'images/42.png': `<path d="M24 5 L40 11 V23 C40 33 33 40 24 43 C15 40 8 33 8 23 V11 Z" fill="${RED}"/>${line('M17 24 L22 29 L32 19', '#fff', 3)}`,
  'images/43.png': `<path d="M24 40 C10 30 6 23 6 17 C6 11 11 7 16 7 C20 7 22 9 24 12 C26 9 28 7 32 7 C37 7 42 11 42 17 C42 23 38 30 24 40 Z" fill="${RED}"/>`,
  'images/44.png': `<rect x="5" y="10" width="38" height="28" rx="4" fill="${RED}"/><circle cx="17" cy="22" r="4.5" fill="#fff"/><path d="M10 33 C11 28 23 28 24 33 Z" fill="#fff"/>${line('M29 20 H37 M29 27 H35', '#fff', 3)}`,
  'images/45.png': `<path d="M10 26 V22 C10 14 16 8 24 8 C32 8 38 14 38 22 V26" fill="none" stroke="${RED}" stroke-width="3.5"/><rect x="7" y="24" width="8" height="12" rx="3" fill="${RED}"/><rect x="33" y="24" width="8" height="12" rx="3" fill="${RED}"/>${line('M37 36 C37 40 33 41 27 41', RED, 3)}`,
  'images/46.png': `<circle cx="24" cy="24" r="13" fill="none" stroke="${RED}" stroke-width="6" stroke-dasharray="5 3.2"/><circle cx="24" cy="24" r="8" fill="none" stroke="${RED}" stroke-width="4"/>`,
  // row arrows: the mine tab's and the profile's
  'images/39.png': line('M19 12 L31 24 L19 36', GREY),
  'images/66.png': line('M19 12 L31 24 L19 36', GREY),
  // the profile's back control
  'images/64.png': line('M29 12 L17 24 L29 36', DARK),
  // the deposit list's calendar
  'images/54.png': `<rect x="7" y="10" width="34" height="31" rx="4" fill="none" stroke="${GREY}" stroke-width="3"/>${line('M7 19 H41 M16 6 V13 M32 6 V13', GREY, 3)}`,
}
