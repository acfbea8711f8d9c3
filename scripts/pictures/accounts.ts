// The sign-in and registration pages' pictures: the logo, the row icons, the agreement tick, the WeChat
// button and the back arrow.
const RED = '#C10A0E'
const GREY = '#B3B3B3'
const GREEN = '#1AAD5A'

const icon = (body: string) =>
  `<g fill="none" stroke="${RED}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

export const accountPictures: Record<string, string> = {
  // the app's logo: two playing cards on the theme red
  'images/1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 48 48">
    <rect x="2" y="2" width="44" height="44" rx="11" fill="${RED}"/>
    <rect x="10" y="11" width="17" height="24" rx="3" fill="#fff" opacity="0.75" transform="rotate(-14 18 23)"/>
    <rect x="20" y="12" width="17" height="24" rx="3" fill="#fff" transform="rotate(10 28 24)"/>
    <path d="M28.6 20.2c-1.9-2.2-5.3-.8-5 2 .3 2.4 3.3 4.3 4.6 5.3 1.6-.7 4.9-2.2 5.6-4.5.8-2.7-2.3-4.6-4.5-2.8z" fill="${RED}" transform="rotate(10 28 24)"/>
  </svg>`,
  // the agreement tick, ticked
  'images/2.png': `<circle cx="24" cy="24" r="20" fill="${RED}"/>
    <path d="M14 24.5 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  // the phone row
  'images/3.png': icon(`<rect x="13" y="5" width="22" height="38" rx="4"/><path d="M21 36 H27"/>`),
  // the password row
  'images/4.png': icon(`<rect x="9" y="21" width="30" height="22" rx="4"/>
    <path d="M16 21 V15 a8 8 0 0 1 16 0 V21"/><path d="M24 29 V35"/>`),
  // the WeChat quick sign-in: a chat bubble on green
  'images/5.png': `<circle cx="24" cy="24" r="22" fill="${GREEN}"/>
    <path d="M24 12c-7.7 0-14 5-14 11.2 0 3.4 1.9 6.4 4.9 8.5L13.8 37l5.6-3c1.5.4 3 .6 4.6.6 7.7 0 14-5 14-11.3S31.7 12 24 12z" fill="#fff"/>
    <circle cx="19" cy="23" r="1.9" fill="${GREEN}"/><circle cx="29" cy="23" r="1.9" fill="${GREEN}"/>`,
  // the code row: a shield with a tick
  'images/6.png': icon(`<path d="M24 5 L39 10 V22 C39 32 32 39 24 43 C16 39 9 32 9 22 V10 Z"/>
    <path d="M17 23.5 L22 28.5 L31 19"/>`),
  // the agreement tick, not ticked
  'images/7.png': `<circle cx="24" cy="24" r="19" fill="none" stroke="${GREY}" stroke-width="3"/>`,
  // the back control of the registration, password and binding pages
  'images/55.png': `<path d="M30 9 L15 24 L30 39" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
}
