// The tab bar's icons: grey when idle, the theme red when selected.
const GREY = '#7A7E83'
const RED = '#C10A0E'

const shapes = {
  // home: a house
  tab_diy0: (c: string) =>
    `<path d="M8 22 L24 9 L40 22" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M12 20 V39 H36 V20" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>
     <rect x="20" y="27" width="8" height="12" rx="1.5" fill="${c}"/>`,
  // publish: a plus in a rounded square
  tab_diy1: (c: string) =>
    `<rect x="8" y="8" width="32" height="32" rx="8" fill="none" stroke="${c}" stroke-width="3.5"/>
     <path d="M24 16 V32 M16 24 H32" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  // mine: a person
  tab_diy2: (c: string) =>
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3.5"/>
     <path d="M9 40 C10 30 17 27 24 27 C31 27 38 30 39 40" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
}

export const tabPictures: Record<string, string> = Object.fromEntries(
  Object.entries(shapes).flatMap(([name, draw]) => [
    [`tab/${name}.png`, draw(GREY)],
    [`tab/${name}_active.png`, draw(RED)],
  ]),
)
