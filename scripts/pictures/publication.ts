// The publication road's pictures: the identity-card slots, the picture slot, the gate's close control,
// the row arrow and the fee note.
const RED = '#C10A0E'
const GREY = '#999999'
const LINE = '#D9D9D9'

const stroke = (c: string, body: string, width = 3.5) =>
  `<g fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** An identity-card slot, 330 × 210 points, with its own drawing inside. */
const card = (
  inner: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="420" viewBox="0 0 330 210">
  <rect x="3" y="3" width="324" height="204" rx="16" fill="#F7F7F7" stroke="${LINE}" stroke-width="3" stroke-dasharray="10 8"/>
  ${inner}
  <circle cx="165" cy="105" r="30" fill="${RED}"/>
  <path d="M165 90 V120 M150 105 H180" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
</svg>`

export const publicationPictures: Record<string, string> = {
  // the portrait side: a head and lines of text
  'images/26.png': card(`<g fill="${LINE}"><rect x="36" y="52" width="120" height="12" rx="6"/>
    <rect x="36" y="80" width="90" height="12" rx="6"/><rect x="36" y="150" width="160" height="12" rx="6"/>
    <circle cx="260" cy="82" r="28"/><path d="M220 160 a40 40 0 0 1 80 0z"/></g>`),
  // the national-emblem side: a star over two lines
  'images/80.png':
    card(`<g fill="${LINE}"><path d="M60 30 l9 20 22 2 -17 14 6 22 -20 -12 -20 12 6 -22 -17 -14 22 -2z"/>
    <rect x="110" y="150" width="180" height="12" rx="6"/><rect x="140" y="175" width="120" height="12" rx="6"/></g>`),
  // the card held in a hand
  'images/81.png':
    card(`<g fill="${LINE}"><circle cx="80" cy="70" r="26"/><path d="M40 170 a40 40 0 0 1 80 0z"/>
    <rect x="200" y="50" width="90" height="60" rx="8"/><rect x="230" y="110" width="24" height="60" rx="10"/></g>`),
  // an empty picture slot
  'images/58.png': `<rect x="3" y="3" width="42" height="42" rx="5" fill="#F7F7F7" stroke="${LINE}" stroke-width="1.5"/>
    <path d="M24 15 V33 M15 24 H33" stroke="${GREY}" stroke-width="2.5" stroke-linecap="round"/>`,
  // the close control of a pop-up
  'images/78.png': `<circle cx="24" cy="24" r="20" fill="#000" opacity="0.35"/>
    <path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  // a row that opens a choice
  'images/30.png': stroke(GREY, '<path d="M19 12 L31 24 L19 36"/>'),
  // a note: a circled question mark
  'images/31.png': stroke(
    RED,
    `<circle cx="24" cy="24" r="18"/><path d="M18.5 19 a5.5 5.5 0 1 1 8 4.9 c-1.6 .9 -2.5 2 -2.5 3.6 V29"/>
     <path d="M24 35 V35.5"/>`,
  ),
}
