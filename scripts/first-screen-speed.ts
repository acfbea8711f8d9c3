// Measures the built app's first screen against a bare page of our own (scripts/bare-home.ts) on one
// stand-in, in headless Chromium at 375 × 667 throttled as a mid-range phone on a slow network (CPU 4×
// slower; 150 ms round trip, 1.6 Mbps down, 750 kbps up), each a median of fresh loads:
//   - the home tab's first contentful paint and largest paint, app and bare page, and their ratios;
//   - the gzip size of the JS and CSS the first screen loads, and of the HTML with what it holds;
//   - a sign-in tap until the home tab shows its cards (not throttled, as the other taps are measured);
//   - the first frame of a grid of 20 and of 1,000 cards after the list reply, and the card pictures
//     asked for by then (not throttled).
// Run after a build: node --import tsx scripts/first-screen-speed.ts [loads]
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { DEMO_PASSWORD, endpoints, growNanjing, launchBrowser, newPhone, startStandIn } from '../test-support'
import { INLINE_HASHES_FILE, inlineHashes } from '../build/inline-policy'
import { bareHomePage } from './bare-home'

const loads = Number(process.argv[2] ?? 5)
// the machine's load at the start and at the end, since the figures are worth only as much as it is quiet
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')
const loadAtStart = load()
const HOME = '/pages/tabBar/index/index'

// The built app with the bare page beside it, served by one stand-in the same way (compressed, cached,
// its inline style and script admitted by their hashes as the build lists the app's).
const root = mkdtempSync(join(tmpdir(), 'velmora-first-screen-'))
cpSync('dist', root, { recursive: true })
const barePage = bareHomePage()
writeFileSync(join(root, 'bare.html'), barePage)
const listed = join(root, INLINE_HASHES_FILE)
const pages = JSON.parse(readFileSync(listed, 'utf8')) as Record<string, unknown>
writeFileSync(listed, JSON.stringify({ ...pages, 'bare.html': inlineHashes(barePage) }))
const server = await startStandIn({ distDir: root })
const base = server.url
const browser = await launchBrowser()

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ')

async function throttled(browser: Browser) {
  const phone = await newPhone(browser)
  const cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1e6) / 8,
    uploadThroughput: (750 * 1e3) / 8,
  })
  return phone
}

// Written as text: the page must not see the helpers the TypeScript loader adds to named functions.
const LARGEST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    resolve({ at: last.startTime, what: last.element ? last.element.className || last.element.tagName : '' })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})`

const FIRST_PAINT = `performance.getEntriesByName('first-contentful-paint')[0].startTime`

interface Paints {
  first: number
  largest: number
  what: string
}

/** The first and largest paints of one fresh load, once the banner has been drawn and the network is quiet. */
async function paints(url: string, banner: string): Promise<Paints> {
  const { context, page } = await throttled(browser)
  await page.goto(url)
  await page.locator(banner).first().waitFor()
  await page.waitForFunction((selector) => {
    const img = document.querySelector<HTMLImageElement>(selector)
    return img?.complete && img.naturalWidth > 0
  }, banner)
  await page.waitForLoadState('networkidle')
  const largest = (await page.evaluate(LARGEST_PAINT)) as { at: number; what: string }
  const first = (await page.evaluate(FIRST_PAINT)) as number
  await context.close()
  return { first, largest: largest.at, what: largest.what }
}

async function firstScreenGzip(): Promise<number> {
  const { context, page } = await newPhone(browser)
  const files = new Set<string>()
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (/\.(js|css)$/.test(path)) files.add(path)
  })
  await page.goto(`${base}/`)
  await page.locator('.tournament-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  await context.close()
  return [...files].reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path))).length, 0)
}

const TAP_TO_CARDS = `new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('.page-host:not([style*="none"]) .account-form__submit').click()
  requestAnimationFrame(function look() {
    const home = document.querySelector('.page-host[data-route="${HOME}"]:not([style*="none"])')
    const card = home && home.querySelector('.tournament-card')
    if (card && card.getBoundingClientRect().height > 0) resolve(performance.now() - start)
    else requestAnimationFrame(look)
  })
})`

/** A sign-in tap on the login page until the home tab shows its cards. */
async function signInTap(): Promise<number> {
  const { context, page } = await newPhone(browser)
  await page.goto(`${base}/#/pages/tabBar/login/login`)
  const form = page.locator('.page-host:visible')
  await form.getByPlaceholder('请输入手机号').fill('13800000000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO_PASSWORD)
  await form.getByRole('checkbox').click()
  const ms = (await page.evaluate(TAP_TO_CARDS)) as number
  await context.close()
  return ms
}

// Installed before the app starts: the time of the second frame after the first card exists, i.e. once
// the frame that lays the cards out has been drawn.
const FRAME_WATCH = `(() => {
  window.__gridFrame = new Promise((resolve) => {
    requestAnimationFrame(function look() {
      if (document.querySelector('.tournament-card'))
        requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t)))
      else requestAnimationFrame(look)
    })
  })
})()`

const NO_EARLY_REQUESTS = `Object.defineProperty(window, '__velmoraEarly', { get() {}, set() {} })`

/** The first frame of the home grid after the list reply, and the card pictures asked for by then. */
async function gridFrame(): Promise<{ ms: number; pictures: number }> {
  const { context, page } = await newPhone(browser)
  // Without the first HTML's early requests, so that the list reply the grid waits for is the app's own.
  await page.addInitScript(NO_EARLY_REQUESTS)
  await page.addInitScript(FRAME_WATCH)
  await page.goto(`${base}/`)
  const result = (await page.evaluate(`window.__gridFrame.then((frame) => {
    const list = performance.getEntriesByType('resource').find((e) => e.name.includes('/api') && e.name.endsWith(${JSON.stringify(endpoints.tournamentList)}))
    const pictures = performance.getEntriesByType('resource').filter((e) => e.name.includes('/static/tournaments/') && e.name.includes('?n=')).length
    return { ms: frame - list.responseEnd, pictures }
  })`)) as { ms: number; pictures: number }
  await context.close()
  return result
}

const app: Paints[] = []
const bare: Paints[] = []
for (let i = 0; i < loads; i++) {
  app.push(await paints(`${base}/`, '.home__banner'))
  bare.push(await paints(`${base}/bare.html`, '#banner img'))
}
const gzip = await firstScreenGzip()
const html = gzipSync(readFileSync(join(root, 'index.html'))).length
const taps: number[] = []
for (let i = 0; i < loads; i++) taps.push(await signInTap())
const frames: Record<number, { ms: number[]; pictures: number[] }> = {}
for (const count of [20, 1000]) {
  growNanjing(server, count)
  frames[count] = { ms: [], pictures: [] }
  for (let i = 0; i < loads; i++) {
    const frame = await gridFrame()
    frames[count].ms.push(frame.ms)
    frames[count].pictures.push(frame.pictures)
  }
}
await browser.close()
await server.close()
rmSync(root, { recursive: true, force: true })

console.log(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`)
for (const paint of ['first', 'largest'] as const) {
  const [a, b] = [app, bare].map((runs) => runs.map((run) => run[paint]))
  console.log(`home tab ${paint} paint, app:  median ${median(a).toFixed(0)} ms (${list(a)})`)
  console.log(`home tab ${paint} paint, bare: median ${median(b).toFixed(0)} ms (${list(b)})`)
  console.log(`  ratio app / bare: ${(median(a) / median(b)).toFixed(2)}`)
}
const painted = new Set(app.map((a, i) => `app ${a.what}, bare ${bare[i].what}`))
console.log(`largest element: ${[...painted].join('; ')}`)
console.log(`first screen JS and CSS, gzip: ${(gzip / 1024).toFixed(1)} kB`)
console.log(`home tab HTML with its inline scripts and styles, gzip: ${(html / 1024).toFixed(1)} kB`)
console.log(`sign-in tap to the home cards: median ${median(taps).toFixed(0)} ms (${list(taps)})`)
for (const [count, { ms, pictures }] of Object.entries(frames))
  console.log(
    `grid of ${count} cards, list reply to first frame: median ${median(ms).toFixed(0)} ms (${list(ms)}); card pictures asked by then: ${median(pictures)}`,
  )
