// Draws the app's own pictures (public/static/...) from the SVG sources in scripts/pictures/, each at twice
// the CSS size of the frame it fills on a 375 px wide phone (so its pixels are the frame's rpx), and
// stores it with the strongest deflate.
// Run with: node --import tsx scripts/draw-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { deflateSync, inflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../test-support'
import { tabPictures } from './pictures/tab'
import { paymentPictures } from './pictures/payments'
import { accountPictures } from './pictures/accounts'
import { tournamentPictures } from './pictures/tournaments'
import { settingsPictures } from './pictures/settings'
import { publicationPictures } from './pictures/publication'
import { personalPictures } from './pictures/personal'
import { refereePictures } from './pictures/referees'

/** name → [svg body drawn on a 48 × 48 canvas, or a whole svg, and the output size] */
const pictures: Record<string, string> = {
  ...tabPictures,
  ...paymentPictures,
  ...accountPictures,
  ...tournamentPictures,
  ...settingsPictures,
  ...publicationPictures,
  ...personalPictures,
  ...refereePictures,
}

/**
 * Side in pixels of the square icons drawn on the 48 × 48 canvas: twice their largest frame in CSS px
 * (the frame's rpx). An icon not listed is drawn at 96.
 */
const ICON_SIDE: Record<string, number> = {
  'images/2.png': 32, // agreement tick, 30-32 rpx
  'images/7.png': 32,
  'images/3.png': 40, // account form row icons, 40 rpx
  'images/4.png': 40,
  'images/6.png': 40,
  'images/8.png': 32, // home header city pin, 32 rpx
  'images/10.png': 44, // home header messages, 44 rpx
  'images/11.png': 32, // search bar, 32 rpx
  'images/17.png': 64, // card corner, 64 rpx
  'images/18.png': 40, // card heart, 40 rpx
  'images/19.png': 40,
  'images/21.png': 32, // place pin, 28-32 rpx
  'images/23.png': 36, // form section icon, 36 rpx
  'images/55.png': 44, // header back pictures, 44 rpx
  'images/59.png': 44,
  'images/60.png': 40, // cashier ticks, 40 rpx
  'images/61.png': 40,
  'images/74.png': 32, // detail icons, 32 rpx
  'images/82.png': 28, // cashier link arrow, 28 rpx
  'images/83.png': 24, // sort arrows, 24 rpx
  'images/84.png': 24,
  'images/pay_balance.png': 48, // pay method icons, 48 rpx
  'images/pay_wechat.png': 48,
  'tab/tab_diy0.png': 48, // tab bar icons, 24 px
  'tab/tab_diy0_active.png': 48,
  'tab/tab_diy1.png': 48,
  'tab/tab_diy1_active.png': 48,
  'tab/tab_diy2.png': 48,
  'tab/tab_diy2_active.png': 48,
}

/** The PNG with its image data deflated again at the strongest level, when that is smaller. */
function repack(png: Buffer): Buffer {
  const chunks: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) })
    at += 12 + length
  }
  const image = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const packed = deflateSync(image, { level: 9, memLevel: 9 })
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0)
    return Buffer.concat([head, data, tail])
  }
  const out: Buffer[] = [png.subarray(0, 8)]
  let wrote = false
  for (const c of chunks) {
    if (c.type !== 'IDAT') out.push(chunk(c.type, c.data))
    else if (!wrote) {
      out.push(chunk('IDAT', packed))
      wrote = true
    }
  }
  const result = Buffer.concat(out)
  return result.length < png.length ? result : png
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, body] of Object.entries(pictures)) {
  const svg = body.trimStart().startsWith('<svg')
    ? body
    : `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIDE[name] ?? 96}" height="${ICON_SIDE[name] ?? 96}" viewBox="0 0 48 48">${body}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join(root, name)
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  writeFileSync(out, repack(readFileSync(out)))
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
