// Reports the gzip size of the JS and CSS the first screen loads, from the built app in headless Chromium.
// Run after `npm run build`: node --import tsx scripts/first-screen-size.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchBrowser, newPhone, openApp, startStandIn } from '../test-support'

const server = await startStandIn()
const browser = await launchBrowser()
const { page } = await newPhone(browser)
const loaded = new Set<string>()
page.on('request', (req) => {
  const path = new URL(req.url()).pathname
  if (/\.(js|css)$/.test(path)) loaded.add(path)
})
await openApp(page, server.url)
await page.waitForLoadState('networkidle')
let total = 0
for (const path of [...loaded].sort()) {
  const size = gzipSync(readFileSync(join('dist', path))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${path}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} kB  gzip, first screen (JS and CSS)`)
await browser.close()
await server.close()
