// Draws the app's own pictures (public/static/...) from the SVG sources in scripts/pictures/.
// Run with: node --import tsx scripts/draw-pictures.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../test-support'
import { tabPictures } from './pictures/tab'
import { paymentPictures } from './pictures/payments'
import { accountPictures } from './pictures/accounts'
import { tournamentPictures } from './pictures/tournaments'
import { publicationPictures } from './pictures/publication'
import { refereePictures } from './pictures/referees'

/** name → [svg body drawn on a 48 × 48 canvas, or a whole svg, and the output size] */
const pictures: Record<string, string> = {
  ...tabPictures,
  ...paymentPictures,
  ...accountPictures,
  ...tournamentPictures,
  ...publicationPictures,
  ...refereePictures,
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, body] of Object.entries(pictures)) {
  const svg = body.trimStart().startsWith('<svg')
    ? body
    : `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join(root, name)
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
