// A hand-written home tab without the app's code: the same five requests to the stand-in and the same
// first screen (header, search bar, first banner, middle picture, sort bar, card grid, tab bar), as the
// floor against which scripts/first-screen-speed.ts measures the app.
import { endpoints } from '../test-support'

/**
 * Browser code kept as text, so it uses quotes and + inside: a backtick would end this template,
 * while $('id') is left alone because only a dollar sign with a brace interpolates. JSON.stringify
 * turns each path into a quoted literal. The five requests start together and each reply fills its
 * own element, so their order of arrival doesn't matter. Reply values put into innerHTML go
 * through text(), which turns null into an empty string and < into &#60;, so a title can't break
 * the markup. The badge adds up num of the last two rows: 1, 2, 3 gives 5, and fewer than two rows
 * leave it empty.
 */
const script = (paths: Record<string, string>) => `
const api = (path, fields) =>
  fetch('/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': '', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
    body: JSON.stringify(fields),
  }).then((res) => res.json())
const $ = (id) => document.getElementById(id)
const text = (value) => String(value ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';')
api(${JSON.stringify(paths.banners)}, { type: 1 }).then((reply) => {
  const first = reply.data && reply.data[0]
  if (first) $('banner').innerHTML = '<img src="' + text(first.thumb) + '" alt="" fetchpriority="high">'
})
api(${JSON.stringify(paths.serverSetting)}, { code: 'web_site_title' }).then((reply) => {
  $('title').textContent = reply.data ?? ''
})
api(${JSON.stringify(paths.tournamentList)}, { sort_field: '', sort_type: '', city_name: '南京' }).then((reply) => {
  const rows = (reply.data && reply.data.data) || []
  $('grid').innerHTML = rows
    .map(
      (row) =>
        '<div class="card"><div class="pic"><img src="' + text(row.picture) + '" alt="" loading="lazy"></div>' +
        '<div class="t">' + text(row.title) + '</div><div class="s">开赛时间:' + text(row.start_time) + '</div>' +
        '<div class="f"><span class="tag">' + text(row.type_name) + '</span><b>' + text(row.price) + '元/人</b></div></div>',
    )
    .join('')
})
api(${JSON.stringify(paths.banners)}, { type: 5 }).then((reply) => {
  const first = reply.data && reply.data[0]
  if (first && first.thumb) $('middle').innerHTML = '<img src="' + text(first.thumb) + '" alt="">'
})
api(${JSON.stringify(paths.messageCategories)}, {}).then((reply) => {
  const rows = reply.data || []
  if (rows.length >= 2) $('badge').textContent = String(rows.slice(-2).reduce((sum, r) => sum + Number(r.num || 0), 0))
})
`

/**
 * The fixed bars are out of the flow, so the content makes room for them: the search bar's 54px
 * top margin is the 44px header plus 10, and the grid's 66px bottom padding is the 50px tab bar
 * plus 16. At 375px wide, 343px is what remains between 16px sides. The banner, middle and card
 * picture boxes have set heights, so a picture that arrives late fills its box without moving what
 * lies below.
 */
const style = `
* { box-sizing: border-box; margin: 0; padding: 0 }
body { font: 14px sans-serif; background: #f6f6f6; color: #333 }
header { position: fixed; top: 0; left: 0; right: 0; height: 44px; background: #fff; display: flex;
  align-items: center; justify-content: space-between; padding: 0 12px; z-index: 1 }
header img { width: 22px; height: 22px; vertical-align: middle }
#title { font-size: 17px }
.lens { width: 16px; height: 16px; margin-right: 6px }
.arrow { width: 12px }
.search { margin: 54px 16px 10px; height: 36px; border-radius: 18px; background: #fff; color: #999;
  display: flex; align-items: center; padding: 0 12px }
#banner { width: 343px; height: 150px; margin: 0 auto; border-radius: 8px; overflow: hidden }
#banner img, #middle img { width: 100%; height: 100%; display: block }
#banner img { object-fit: cover }
#middle { width: 343px; height: 80px; margin: 10px auto 0 }
#middle img { object-fit: contain }
.sort { padding: 12px 16px; display: flex; gap: 32px }
#grid { display: grid; grid-template-columns: 1fr 1fr; gap: 11px; padding: 0 16px 66px }
.card { background: #fff; border-radius: 8px; overflow: hidden }
.pic { height: 96px } .pic img { width: 100%; height: 100%; object-fit: cover; display: block }
.t { margin: 8px 8px 0; font-weight: bold; white-space: nowrap; overflow: hidden; text-overflow: ellipsis }
.s { margin: 4px 8px 0; font-size: 11px; color: #999 }
.f { display: flex; justify-content: space-between; margin: 6px 8px 8px; color: #c10a0e }
.tag { border: 1px solid #c10a0e; border-radius: 3px; padding: 0 6px; font-size: 10px }
nav { position: fixed; bottom: 0; left: 0; right: 0; height: 50px; background: #fff; display: flex;
  justify-content: space-around; align-items: center; border-top: 1px solid rgba(0,0,0,.4) }
nav img { width: 24px; height: 24px; display: block; margin: 0 auto }
`

/**
 * The bare page: its style and script in the page itself, as the app's first frame and early requests
 * are, so that it waits for no request but the HTML's before its first paint.
 */
export function bareHomePage(): string {
  // The header, search bar, sort bar and tab bar are plain markup and can paint before any reply;
  // the empty elements with ids wait for the script, which stands last so that they're parsed
  // before it looks them up. Those ids tie markup, style and script together, and
  // first-screen-speed.ts waits for an img inside #banner. That script also hashes the returned
  // string and stores the same string as bare.html, so the inline style and script are admitted
  // only while the two agree.
  return `<!doctype html>
<html lang="zh-Hans"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare home</title><style>${style}</style></head>
<body>
<header><span><img src="/static/images/8.png" alt="">南京</span><span id="title"></span>
<span><img src="/static/images/10.png" alt=""><sup id="badge"></sup></span></header>
<div class="search"><img class="lens" src="/static/images/11.png" alt="">搜索你想要的服务</div>
<div id="banner"></div>
<div id="middle"></div>
<div class="sort"><span>综合</span><span>时间 <img class="arrow" src="/static/images/83.png" alt=""></span></div>
<div id="grid"></div>
<nav><span><img src="/static/tab/tab_diy0_active.png" alt="">首页</span><span><img src="/static/tab/tab_diy1.png" alt="">发布</span>
<span><img src="/static/tab/tab_diy2.png" alt="">我的</span></nav>
<script>${script(endpoints)}</script>
</body></html>
`
}
