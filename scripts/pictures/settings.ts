// The settings and message pictures: the about page's logo, the message-category icons, the add-screenshot
// tile, the cancellation states and back control, and the stand-in's licence and QR pictures.
import { accountPictures } from './accounts'

const RED = '#C10A0E'
const DARK = '#333333'
const GREY = '#BBBBBB'
const ORANGE = '#FC9C3A'

/** A fixed pattern of dark squares on white, standing in for a QR code. */
function qr(seed: number): string {
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder
        ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
        : Math.imul((x * 73856093) ^ (y * 19349663) ^ (seed * 83492791), 0x9e3779b1) >>> 29 < 4
      if (on) cells.push(`<rect x="${x * 2 + 3}" y="${y * 2 + 3}" width="2" height="2"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 48 48">
    <rect width="48" height="48" fill="#fff"/><g fill="${DARK}">${cells.join('')}</g></svg>`
}

export const settingsPictures: Record<string, string> = {
  'logo.png': accountPictures['images/1.png'],
  // a request being handled: a clock
  'images/9.png': `<circle cx="24" cy="24" r="19" fill="${ORANGE}"/>
    <path d="M24 13 V24 L31 29" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // platform announcements: a loudspeaker
  'images/35.png': `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/>
    <path d="M13 20 H18 L28 13 V35 L18 28 H13 Z" fill="#fff"/>
    <path d="M32 19 Q35 24 32 29" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  // order messages: a list on a sheet
  'images/63.png': `<circle cx="24" cy="24" r="22" fill="${RED}"/>
    <rect x="15" y="12" width="18" height="24" rx="3" fill="#fff"/>
    <path d="M19 19 H29 M19 24 H29 M19 29 H25" stroke="${RED}" stroke-width="2.2" stroke-linecap="round"/>`,
  // add a screenshot
  'images/68.png': `<rect x="3" y="3" width="42" height="42" rx="4" fill="#F6F6F6" stroke="${GREY}" stroke-width="1.5" stroke-dasharray="4 3"/>
    <path d="M24 15 V33 M15 24 H33" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`,
  // the status page's back control
  'images/98.png': `<path d="M30 9 L15 24 L30 39" fill="none" stroke="${DARK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  // the stand-in operator's business licence
  'images/licence.png': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 60 42">
    <rect x="1" y="1" width="58" height="40" rx="1" fill="#FFFDF6" stroke="${RED}" stroke-width="1.2"/>
    <rect x="3" y="3" width="54" height="36" fill="none" stroke="${RED}" stroke-width="0.4"/>
    <rect x="22" y="6" width="16" height="3" rx="0.5" fill="${RED}"/>
    <g fill="${GREY}"><rect x="8" y="13" width="28" height="1.6"/><rect x="8" y="17" width="24" height="1.6"/>
    <rect x="8" y="21" width="30" height="1.6"/><rect x="8" y="25" width="20" height="1.6"/><rect x="8" y="29" width="26" height="1.6"/></g>
    <circle cx="47" cy="28" r="6" fill="none" stroke="${RED}" stroke-width="0.8"/>
    <path d="M47 24.5 L48 27 L50.5 27 L48.5 28.6 L49.3 31 L47 29.5 L44.7 31 L45.5 28.6 L43.5 27 L46 27 Z" fill="${RED}"/>
  </svg>`,
  'images/qr-official.png': qr(1),
  'images/qr-group.png': qr(5),
}
