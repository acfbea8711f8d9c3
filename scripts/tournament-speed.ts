// Reports how fast the built app shows the home tab's grid and, from a card tap, the tournament detail,
// in headless Chromium against the stand-in (median of several runs on fresh phones).
// Run after a build with: node --import tsx scripts/tournament-speed.ts [runs]
import { launchBrowser, newPhone, startStandIn } from '../test-support'

const runs = Number(process.argv[2] ?? 7)
const server = await startStandIn()
const base = server.url
const browser = await launchBrowser()

/** Milliseconds from the navigation's start until the grid shows its cards. */
async function toGrid(page: import('playwright-core').Page): Promise<number> {
  await page.goto(`${base}/`)
  return page
    .waitForFunction(
      () => {
        const card = document.querySelector('.tournament-card img')
        return card && card.getBoundingClientRect().height > 0 ? performance.now() : 0
      },
      undefined,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

// Written as text: the page must not see the helpers the TypeScript loader adds to named functions.
const TAP_TO_TITLE = `new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('.tournament-card').click()
  requestAnimationFrame(function look() {
    const title = document.querySelector('.page-host:not([hidden]) .saishi__title')
    if (title && title.textContent.trim() && title.getBoundingClientRect().height > 0)
      resolve(performance.now() - start)
    else requestAnimationFrame(look)
  })
})`

/** Milliseconds from a card tap until the detail shows the tournament's title. */
function toDetail(page: import('playwright-core').Page): Promise<number> {
  return page.evaluate(TAP_TO_TITLE) as Promise<number>
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const grid: number[] = []
const detail: number[] = []
for (let i = 0; i < runs; i++) {
  const { context, page } = await newPhone(browser)
  grid.push(await toGrid(page))
  detail.push(await toDetail(page))
  await context.close()
}
await browser.close()
await server.close()

const line = (name: string, values: number[]) =>
  `${name}: median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`
console.log(line('navigation to the home grid', grid))
console.log(line('card tap to the detail title', detail))
