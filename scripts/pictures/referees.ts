// The referee pages' pictures: stars, ticks, the application's picture slots and small icons.
const RED = '#C10A0E'
const GREY = '#CCCCCC'

const stroke = (c: string, body: string, width = 3.5) =>
  `<g fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const STAR = 'M24 5 L29.6 17.3 L43 18.8 L33 27.9 L35.8 41.2 L24 34.4 L12.2 41.2 L15 27.9 L5 18.8 L18.4 17.3z'
const star = (c: string) => `<path d="${STAR}" fill="${c}"/>`

/** A picture slot's placeholder, 300 × 200 points: a dashed frame, a plus and its caption. */
const slot = (
  caption: string,
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 300 200">
  <rect x="2" y="2" width="296" height="196" rx="14" fill="#FAFAFA" stroke="#DDDDDD" stroke-width="3" stroke-dasharray="10 8"/>
  ${body}
  <circle cx="150" cy="92" r="26" fill="${RED}"/>
  <path d="M150 78 V106 M136 92 H164" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <text x="150" y="158" font-family="Noto Sans CJK SC, sans-serif" font-size="20" fill="#999999" text-anchor="middle">${caption}</text>
</svg>`

/** A sample card of the seed referees' applications, 300 × 200 points. */
const card = (
  title: string,
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 300 200">
  <rect x="4" y="4" width="292" height="192" rx="14" fill="#FFF4E8" stroke="#E8C3C3" stroke-width="3"/>
  <text x="24" y="44" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="${RED}">${title}</text>
  <rect x="24" y="120" width="150" height="10" rx="5" fill="#E8C3C3"/>
  <rect x="24" y="146" width="110" height="10" rx="5" fill="#E8C3C3"/>
  ${body}
</svg>`

export const refereePictures: Record<string, string> = {
  // the seed referees' sample pictures
  'tournaments/licence.png': card(
    '裁判执照',
    `<circle cx="236" cy="110" r="36" fill="none" stroke="${RED}" stroke-width="5"/>`,
  ),
  'tournaments/idcard-emblem.png': card(
    '居民身份证',
    `<circle cx="236" cy="100" r="34" fill="${RED}" opacity="0.8"/>`,
  ),
  'tournaments/idcard-portrait.png': card(
    '姓名 李明',
    `<circle cx="236" cy="86" r="22" fill="#CCCCCC"/><path d="M200 150 a36 30 0 0 1 72 0z" fill="#CCCCCC"/>`,
  ),
  // a red star: the rating page's chosen star (beside 50, the empty one) and the favourites' mark
  'images/70.png': star(RED),
  // the choice's ticks: not ticked, ticked
  'images/32.png': `<circle cx="24" cy="24" r="17" fill="none" stroke="${GREY}" stroke-width="3"/>`,
  'images/33.png': `<circle cx="24" cy="24" r="18" fill="${RED}"/>${stroke('#fff', '<path d="M15.5 24.5 L21.5 30.5 L33 18.5"/>')}`,
  // the centre's deposit link (a coin); 48 is the tournament pages' arrow
  'images/72.png': `<circle cx="24" cy="24" r="18" fill="${RED}"/>
    <text x="24" y="31" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">¥</text>`,
  // the success pop-up's close
  'images/69.png': stroke('#999999', '<path d="M14 14 L34 34 M34 14 L14 34"/>'),
  // the application's identity slots (58, the licence slot, is the publication's picture slot)
  'images/25.png': slot(
    '上传身份证国徽面',
    `<circle cx="250" cy="50" r="22" fill="none" stroke="#E8C3C3" stroke-width="4"/>`,
  ),
  'images/24.png': slot(
    '上传身份证人像面',
    `<circle cx="240" cy="58" r="16" fill="#EEEEEE"/><path d="M214 96 a26 22 0 0 1 52 0z" fill="#EEEEEE"/>`,
  ),
}
