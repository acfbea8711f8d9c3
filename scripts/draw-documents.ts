// Prints the stand-in's seed documents (public/static/...) from the HTML below, as PDF.
// Run with: node --import tsx scripts/draw-documents.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../test-support'

const rules = `<html><body style="font-family:'Noto Sans CJK SC',sans-serif;padding:48px;color:#333">
  <h1 style="color:#C10A0E">Velmora 掼蛋赛事规则</h1>
  <ol style="font-size:16px;line-height:2">
    <li>比赛使用两副扑克牌，四人两队对抗，先打过A的一队获胜。</li>
    <li>选手须在开赛前三十分钟到场签到，逾时视为弃权。</li>
    <li>每局结束后由裁判记录名次与积分，积分相同时比较净胜级数。</li>
    <li>比赛中请勿交谈、示意，违者由裁判判罚。</li>
    <li>退赛与退费按平台退赛规则办理。</li>
  </ol>
</body></html>`

/**
 * Each key is a path below `public/static`; a new entry here is all that another document needs.
 */
const documents: Record<string, string> = { 'tournaments/rules.pdf': rules }

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
for (const [name, html] of Object.entries(documents)) {
  // Replaces the whole content of the one reused page, so nothing carries over from the document
  // before.
  await page.setContent(html)
  const out = join(root, name)
  // With `recursive`, missing parent folders are made and an existing one is no error.
  mkdirSync(dirname(out), { recursive: true })
  await page.pdf({ path: out, format: 'A5', printBackground: true })
}
// A browser left open would keep the Node process from ending.
await browser.close()
console.log(`printed ${Object.keys(documents).length} documents`)
