// The tournament pages' icons, and the pictures of the stand-in's seed tournaments and banners.
const RED = '#C10A0E'
const DARK = '#333333'
const GREY = '#999999'
const CREAM = '#FFF4E8'

const stroke = (c: string, body: string, width = 3.5) =>
  `<g fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const pin = (c: string) =>
  stroke(
    c,
    `<path d="M24 43 C24 43 10 29 10 19 a14 14 0 0 1 28 0 C38 29 24 43 24 43z"/><circle cx="24" cy="19" r="5"/>`,
  )

const star = 'M24 4 L29.9 16.1 L43 18 L33.5 27.3 L35.8 40.5 L24 34.2 L12.2 40.5 L14.5 27.3 L5 18 L18.1 16.1z'

const heart = 'M24 40 C10 30 5 23 5 16 a9.5 9.5 0 0 1 19-2 a9.5 9.5 0 0 1 19 2 C43 23 38 30 24 40z'

/** A label badge, 72 × 36 points, for the team cards. */
const badge = (
  text: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="72" viewBox="0 0 72 36">
  <path d="M0 0 H72 V26 a10 10 0 0 1 -10 10 H0z" fill="${RED}"/>
  <text x="36" y="24" font-family="Noto Sans CJK SC, sans-serif" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>
</svg>`

const icons: Record<string, string> = {
  // the header's city
  'images/8.png': pin(DARK),
  // the header's messages: an envelope
  'images/10.png': stroke(
    DARK,
    `<rect x="6" y="11" width="36" height="27" rx="4"/><path d="M7 13 L24 26 L41 13"/>`,
  ),
  // the search bar
  'images/11.png': stroke(GREY, `<circle cx="21" cy="21" r="12"/><path d="M30 30 L40 40"/>`),
  // the soft corner under a card's heart
  'images/17.png': `<path d="M4 0 H48 V44 A44 44 0 0 1 4 0z" fill="#000" opacity="0.28"/>`,
  // hearts: favourited, not favourited; both show on a picture's dark corner and on a white header
  'images/18.png': `<path d="${heart}" fill="${RED}" stroke="#fff" stroke-width="2.5"/>`,
  'images/19.png': `<path d="${heart}" fill="#fff" stroke="#666" stroke-width="2.5" stroke-linejoin="round"/>`,
  // a place line
  'images/21.png': pin(RED),
  // a form heading: a trophy
  'images/23.png': stroke(
    RED,
    `<path d="M15 8 H33 V20 a9 9 0 0 1 -18 0z"/><path d="M15 12 H8 a7 7 0 0 0 7 9 M33 12 H40 a7 7 0 0 1 -7 9"/>
     <path d="M24 29 V36 M16 40 H32"/>`,
  ),
  // the description heading: a page of text
  'images/74.png': stroke(
    RED,
    `<path d="M12 5 H29 L37 13 V43 H12z"/><path d="M29 5 V13 H37 M18 22 H31 M18 29 H31 M18 36 H26"/>`,
  ),
  // the participant's header: messages, a bell
  'images/53.png': stroke(
    DARK,
    `<path d="M12 34 V22 a12 12 0 0 1 24 0 V34 l4 4 H8z"/><path d="M20 42 a4 4 0 0 0 8 0"/>`,
  ),
  // "查看全部": an arrow to the right
  'images/48.png': stroke(GREY, `<path d="M18 10 L32 24 L18 38"/>`),
  // a referee's stars: lit, unlit
  'images/49.png': `<path d="${star}" fill="#FFB400"/>`,
  'images/50.png': `<path d="${star}" fill="#DDDDDD"/>`,
  // check-in ticks: selected, not selected
  'images/51.png': `<circle cx="24" cy="24" r="19" fill="${RED}"/>${stroke('#fff', '<path d="M14 24 L21 31 L34 17"/>', 4)}`,
  'images/52.png': `<circle cx="24" cy="24" r="18" fill="#fff" stroke="#BBBBBB" stroke-width="3"/>`,
  // the city picker's located city
  'images/85.png': pin('#2BA5FF'),
  // the sort arrows: newest first (down), oldest first (up)
  'images/83.png': `<path d="M14 18 L24 30 L34 18z" fill="${RED}"/>`,
  'images/84.png': `<path d="M14 30 L24 18 L34 30z" fill="${RED}"/>`,
  // team cards: team, pair
  'images/76.png': badge('团体'),
  'images/86.png': badge('双人'),
  // an entrant without an avatar
  'tournaments/avatar.png': `<circle cx="24" cy="24" r="24" fill="#F1D9D9"/>
    <circle cx="24" cy="19" r="8" fill="#fff"/><path d="M9 41 C11 31 17 29 24 29 C31 29 37 31 39 41z" fill="#fff"/>`,
}

/** A flat card-table scene: fanned cards and the tournament's name on its colour. */
function scene(width: number, height: number, title: string, subtitle: string, hue: string): string {
  const unit = height / 380
  const cards = [-27, -9, 9, 27]
    .map(
      (
        angle,
        i,
      ) => `<g transform="translate(${width * 0.78} ${height * 0.8}) rotate(${angle}) scale(${unit})">
        <rect x="-34" y="-96" width="68" height="96" rx="8" fill="#fff" stroke="#E5E5E5" transform="translate(0 -40)"/>
        <text x="-26" y="-112" font-family="serif" font-size="22" font-weight="700" fill="${i % 2 ? DARK : RED}">${['A', 'K', 'Q', 'J'][i]}</text>
        <text x="0" y="-72" font-family="serif" font-size="30" fill="${i % 2 ? DARK : RED}" text-anchor="middle">${['♥', '♠', '♦', '♣'][i]}</text>
      </g>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="${hue}"/>
    <circle cx="${width * 0.78}" cy="${height * 0.55}" r="${height * 0.4}" fill="${RED}"/>
    ${cards}
    <text x="${width * 0.06}" y="${height * 0.44}" font-family="Noto Sans CJK SC, sans-serif" font-size="${height * 0.12}" font-weight="700" fill="#fff">${title}</text>
    <text x="${width * 0.06}" y="${height * 0.6}" font-family="Noto Sans CJK SC, sans-serif" font-size="${height * 0.07}" fill="${CREAM}">${subtitle}</text>
  </svg>`
}

const seedTournaments: [string, string, string][] = [
  ['南京公开赛', '单人赛 · 报名中', '#E0452B'],
  ['秦淮双人赛', '双人赛 · 报名中', '#D9822B'],
  ['玄武团体联赛', '团体赛 · 报名中', '#8E2BD9'],
  ['鼓楼快乐赛', '单人赛 · 名额已满', '#2B8ED9'],
  ['建邺挑战赛', '双人赛 · 进行中', '#2BAF6A'],
  ['江宁总决赛', '团体赛 · 已结束', '#555555'],
  ['上海精英赛', '单人赛 · 报名中', '#D92B7A'],
]

const seedPictures: Record<string, string> = {
  ...Object.fromEntries(
    seedTournaments.map(([title, subtitle, hue], i) => [
      `tournaments/${i + 1}.png`,
      // a card's picture frame: 332 × 192 rpx
      scene(332, 192, title, subtitle, hue),
    ]),
  ),
  'tournaments/banner-1.png': scene(
    686,
    300,
    '2026南京掼蛋公开赛',
    '单人报名 · 随机配对 · 火热报名中',
    '#E0452B',
  ),
  'tournaments/banner-2.png': scene(686, 300, '秦淮双人邀请赛', '两人一队 · 凭密码组队', '#D9822B'),
  'tournaments/banner-3.png': scene(686, 300, '参赛费用说明', '报名前请先了解费用与退赛规则', '#8E2BD9'),
  'tournaments/middle.png': `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="160" viewBox="0 0 686 160">
    <rect width="686" height="160" rx="16" fill="${CREAM}"/>
    <text x="40" y="72" font-family="Noto Sans CJK SC, sans-serif" font-size="36" font-weight="700" fill="${RED}">以牌会友 · 掼蛋无界</text>
    <text x="40" y="116" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="${GREY}">找到你所在城市的每一场掼蛋赛事</text>
    <text x="600" y="110" font-family="serif" font-size="80" fill="${RED}" text-anchor="middle">♥</text>
  </svg>`,
  'tournaments/detail-1.png': scene(600, 260, '赛程安排', '第一天 预赛 · 第二天 决赛', '#D9822B'),
  'tournaments/detail-2.png': scene(600, 260, '积分规则', '胜一局积三分 · 前八名晋级', '#2B8ED9'),
  // the organiser's WeChat code: a plain pattern, not a working code
  'tournaments/wechat.png': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 12 12">
    <rect width="12" height="12" fill="#fff"/>
    <path d="M1 1h3v3h-3zM8 1h3v3h-3zM1 8h3v3h-3zM5 1h1v2h-1zM5 5h2v1h-2zM8 5h1v2h-1zM5 8h1v3h-1zM8 8h3v1h-3zM10 10h1v1h-1z" fill="${DARK}"/>
  </svg>`,
}

export const tournamentPictures: Record<string, string> = { ...icons, ...seedPictures }
