// Every page at 320 × 568, the narrowest phone: whatever a user can tap takes taps over at least 44 × 44 CSS
// px, and no text is cut.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, openApp, signInByApi, topPage, useSession, useStandIn } from './support'

const PLAYER = '13800000000'
const ORGANISER = '13800000001'
const REFEREE = '13800000002'

const running = useStandIn()

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const ENTRANT = { aid: 1, nickname: '张三', mobile: '13800000000', avatar: '', status: '1' }

/** Each page with the address a user reaches it by, and whose session it needs (none: signed out). */
const VISITS: Record<string, { query?: string; as?: string }> = {
  'pages/tabBar/index/index': {},
  'pages/tabBar/login/login': {},
  'pages/tabBar/publish/publish': { as: ORGANISER },
  'pages/tabBar/wode/wode': { as: PLAYER },
  'pages/tabBar/selectCity/selectCity': {},
  'pages/qorlen-built-in/playVideo/playVideo': { query: 'src=/static/video.mp4' },
  'pages/qorlen-built-in/image-cropping/image-cropping': {
    query: 'myImgUrl=/static/images/74.png&rectWidth=200&rectHeight=200&fileType=png',
    as: PLAYER,
  },
  'pages/qorlen-built-in/web-view/web-view': { query: `webPath=${encodeURIComponent('/static/doc.html')}` },
  'pages/caipanCenter/caipanCenter/caipanCenter': { as: REFEREE },
  'pages/caipanCenter/caipanRuzhu/caipanRuzhu': { as: PLAYER },
  'pages/caipanCenter/saishiJiedan/saishiJiedan': { query: 'active_type=1&aid=1', as: REFEREE },
  'pages/dlzc/agreements/agreements': { query: 'column_id=5' },
  'pages/dlzc/forgetPasswords/forgetPasswords': {},
  'pages/dlzc/phoneNumber/phoneNumber': {},
  'pages/dlzc/privacyPolicy/privacyPolicy': {},
  'pages/dlzc/register/register': {},
  'pages/dlzc/verificationLogin/verificationLogin': {},
  'pages/grzx/pingjia/pingjia': {
    query: `refereelist_id=1&val=${json({ title: '2026南京掼蛋公开赛', entry_list: [ENTRANT] })}`,
    as: ORGANISER,
  },
  'pages/grzx/canpanCenterSuccess/canpanCenterSuccess': { as: REFEREE },
  'pages/grzx/collect/collect': { as: PLAYER },
  'pages/grzx/dingjin/dingjin': { as: REFEREE },
  'pages/grzx/myInfo/myInfo': { as: PLAYER },
  'pages/grzx/myJoin/myJoin': { as: PLAYER },
  'pages/grzx/myPublish/myPublish': { as: ORGANISER },
  'pages/grzx/payCenter/payCenter': { as: PLAYER },
  'pages/saishi/saishiPDF/saishiPDF': { query: 'aid=7&pwd=123456', as: ORGANISER },
  'pages/saishi/zuduibaoming/zuduibaoming': { query: 'gamelist_id=2', as: PLAYER },
  'pages/saishi/addsaishi/addsaishi': { as: ORGANISER },
  'pages/saishi/guanyuguanpai/guanyuguanpai': {},
  'pages/saishi/baoming/baoming': {
    query: `infoDetails=${json({ aid: 1, type: '1', title: '2026南京掼蛋公开赛', price: '50.00' })}`,
    as: PLAYER,
  },
  'pages/saishi/baomingList/baomingList': { query: 'gamelist_id=1&total_num=32&engree=1', as: ORGANISER },
  'pages/saishi/caipanBaoming/caipanBaoming': {
    query: 'gamelist_id=1&referee_agree_num=1&referee_total_num=2',
    as: ORGANISER,
  },
  'pages/saishi/canpanDetails/canpanDetails': {
    query: `aid=1&nickname=${encodeURIComponent('周裁判')}&score=4&participate_num=1&avatar=`,
    as: ORGANISER,
  },
  'pages/saishi/chooseCanpan/chooseCanpan': { query: 'aid=2&fabuHidden=1', as: ORGANISER },
  'pages/saishi/endDetails/endDetails': { query: 'aid=1&active_type=2', as: ORGANISER },
  'pages/saishi/fuwenben/fuwenben': { as: ORGANISER },
  'pages/saishi/hexiao/hexiao': { query: `entry_list=${json([ENTRANT])}`, as: ORGANISER },
  'pages/saishi/lianxisaishi/lianxisaishi': { query: 'aid=1', as: PLAYER },
  'pages/saishi/saishiDetails/saishiDetails': { query: 'aid=1', as: PLAYER },
  'pages/saishi/tuisan/tuisan': { as: PLAYER },
  'pages/saishi/userDetails/userDetails': { query: 'aid=2&tabsTypefd1_0=1', as: PLAYER },
  'pages/saishi/daochubaomingbiao/daochubaomingbiao': { query: 'order_sn=x', as: ORGANISER },
  'pages/smrz/realname/realname': { as: PLAYER },
  'pages/xtsz/CancelAccount/CancelAccount': { as: PLAYER },
  'pages/xtsz/logOutReason/logOutReason': { as: PLAYER },
  'pages/xtsz/logOutRisk/logOutRisk': { as: PLAYER },
  'pages/xtsz/logOutSubmit/logOutSubmit': { as: PLAYER },
  'pages/xtsz/webview/webview': { as: PLAYER },
  'pages/xtsz/licenseInformation/licenseInformation': { as: PLAYER },
  'pages/xtsz/aboutUs/aboutUs': { as: PLAYER },
  'pages/xtsz/changePwd1710308903/changePwd1710308903': { as: PLAYER },
  'pages/xtsz/changePwdOldCode/changePwdOldCode': { as: PLAYER },
  'pages/xtsz/changePwdPhone/changePwdPhone': { query: `code=1234&mobile=${PLAYER}`, as: PLAYER },
  'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode': { as: PLAYER },
  'pages/xtsz/feedBack/feedBack': { as: PLAYER },
  'pages/xtsz/feedBackDetail/feedBackDetail': { as: PLAYER },
  'pages/xtsz/system1710308893/system1710308893': { as: PLAYER },
  'pages/xtxx/kefuCenter/kefuCenter': { as: PLAYER },
  'pages/xtxx/myNews/myNews': { as: PLAYER },
  'pages/xtxx/newDetail/newDetail': { query: 'id=1', as: PLAYER },
  'pages/xtxx/orderMessages/orderMessages': { as: PLAYER },
  'pages/xtxx/platformAnnouncement/platformAnnouncement': { as: PLAYER },
  'pages/zfmk/searchResult/searchResult': { query: `cityName=${encodeURIComponent('南京')}` },
  'pages/zfmk/historyJiaoFei/historyJiaoFei': { as: PLAYER },
  'pages/zfmk/offerPay/offerPay': { query: 'order_sn=x&money=50.00', as: PLAYER },
  'pages/zfmk/resultPayment/resultPayment': { query: 'result=1&order_sn=x', as: PLAYER },
  'pages/zfmk/setParwod/setParwod': { as: PLAYER },
  'pages/zfmk/confirmPorwd/confirmPorwd': { query: 'pwd=246813', as: PLAYER },
}

/** The external register of filings fills the screen: the page around it draws nothing to tap. */
const WITHOUT_CONTROLS = ['pages/xtsz/webview/webview']

/**
 * What cannot be changed, by page: the finding's start, and why it stays.
 */
const ALLOWED: Record<string, { finding: string; why: string }[]> = {
  'pages/grzx/myPublish/myPublish': [
    {
      finding: 'cut wide div.list-card__line.list-card__address',
      why: 'the card’s address is one line, cut with an ellipsis on every width; the card opens the page that shows it whole',
    },
  ],
}

/**
 * What the page on top and the layers over it hold that is too small to tap, drawn over, or cut; and how
 * many targets it measured.
 */
function audit(page: Page): Promise<{ found: string[]; targets: number }> {
  return page.evaluate(() => {
    const found: string[] = []
    let targets = 0
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true })
    const root = [...document.querySelectorAll('.page-host')].find(visible)
    if (!root) throw new Error('no page on screen')
    // the page on top, and what is drawn over it outside any page (pop-ups, the tab bar)
    const scope = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => visible(el) && (root.contains(el) || !el.closest('.page-host')),
    )
    const clickHandler = (el: Element) =>
      Object.getOwnPropertySymbols(el).some((s) => {
        if (s.description !== '_vei') return false
        return 'onClick' in (el as unknown as Record<symbol, Record<string, unknown>>)[s]
      })
    const TAPPABLE =
      'button, a, input:not([type=hidden]), select, textarea, label[for], [role=link], [role=button], ' +
      '[role=checkbox], [role=tab], [role=radio], [role=switch], [data-url], [data-type]'
    const insideAnswering = (el: Element) => {
      for (let up = el.parentElement; up && up !== root; up = up.parentElement)
        if (clickHandler(up)) return true
      return false
    }
    // the element's box with what its drawn-over pseudo-elements add (a finger-sized area around a small
    // picture), as far as no ancestor clips it: what a clip hides takes no taps
    const tapBox = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect()
      for (const pseudo of ['::before', '::after']) {
        const area = getComputedStyle(el, pseudo)
        if (area.content === 'none' || area.position !== 'absolute') continue
        const width = parseFloat(area.width)
        const height = parseFloat(area.height)
        const move = new DOMMatrix(area.transform === 'none' ? undefined : area.transform)
        const base = el.getBoundingClientRect()
        const from =
          area.left !== 'auto'
            ? base.left + parseFloat(area.left)
            : base.right - parseFloat(area.right) - width
        const to =
          area.top !== 'auto'
            ? base.top + parseFloat(area.top)
            : base.bottom - parseFloat(area.bottom) - height
        left = Math.min(left, from + move.e)
        right = Math.max(right, from + move.e + width)
        top = Math.min(top, to + move.f)
        bottom = Math.max(bottom, to + move.f + height)
      }
      // past a scrolling box, what clips it no longer counts in its direction: the user scrolls to the rest
      let [scrollsX, scrollsY] = [false, false]
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up)
        const clip = up.getBoundingClientRect()
        const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
        if (clips(overflowX) && !scrollsX)
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)]
        if (clips(overflowY) && !scrollsY)
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)]
        scrollsX ||= /auto|scroll/.test(overflowX)
        scrollsY ||= /auto|scroll/.test(overflowY)
      }
      return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) }
    }
    // a bar, tab bar or keypad over the page covers what scrolls under it, as it should
    const fixedLayer = (el: Element) => {
      for (let up: Element | null = el; up; up = up.parentElement)
        if (/fixed|sticky/.test(getComputedStyle(up).position) || !(up.contains(root) || root.contains(up)))
          return up
      return null
    }
    const label = (el: Element) => {
      const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('alt') || '')
        .trim()
        .slice(0, 20)
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}"`
    }
    for (const el of scope) {
      const style = getComputedStyle(el)
      if (style.pointerEvents === 'none') continue
      const parentCursor = el.parentElement ? getComputedStyle(el.parentElement).cursor : ''
      const own = clickHandler(el)
      const tappable =
        (own || el.matches(TAPPABLE) || (style.cursor === 'pointer' && parentCursor !== 'pointer')) &&
        // a part of a control that answers the tap itself, a picture that only decorates, a rich text's
        // own taps (its links are measured)
        (own || !insideAnswering(el)) &&
        !el.matches('img[alt=""]:not([role]), .qorlen-rich-text')
      const box = tapBox(el)
      if (tappable && box.width > 0 && box.height > 0) {
        targets++
        if (box.width < 43.9 || box.height < 43.9)
          found.push(`small ${label(el)} ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`)
        // what is in view takes a tap at its middle, not something drawn over it
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (x >= 0 && x < innerWidth && y >= 0 && y < innerHeight) {
          const hit = document.elementFromPoint(x, y)
          const layer = hit && fixedLayer(hit)
          if (hit && !el.contains(hit) && !hit.contains(el) && !(layer && !layer.contains(el)))
            found.push(`covered ${label(el)} by ${label(hit)}`)
        }
      }
      const cuts = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis'
      if (cuts && el.scrollWidth > el.clientWidth + 1 && el.textContent?.trim())
        found.push(`cut wide ${label(el)} ${el.scrollWidth} > ${el.clientWidth}`)
      const clamped = style.webkitLineClamp !== 'none' || style.overflowY === 'hidden'
      if (clamped && el.scrollHeight > el.clientHeight + 1 && el.textContent?.trim())
        found.push(`cut tall ${label(el)} ${el.scrollHeight} > ${el.clientHeight}`)
    }
    return { found, targets }
  })
}

/** Two frames: what the last reply changed has been drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

describe('every page at 320 × 568', () => {
  it('the table visits each of the app’s 68 pages', () => {
    // each visit below finds its page drawn, so 68 distinct routes are all the pages there are
    expect(Object.keys(VISITS)).toHaveLength(68)
  })

  it.each(Object.keys(VISITS))('%s', async (route) => {
    const visit = VISITS[route]
    const { context, page, errors } = await newPhone(running.browser)
    if (visit.as) await useSession(context, await signInByApi(running.server.url, visit.as))
    await page.setViewportSize({ width: 320, height: 568 })
    await openApp(page, running.server.url, visit.query ? `${route}?${visit.query}` : route)
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/' + route)
    // the page's replies have come and been drawn
    await page.waitForLoadState('networkidle')
    await twoFrames(page)
    const { found, targets } = await audit(page)
    const allowed = ALLOWED[route] ?? []
    // the audit sees the page's controls at all
    if (!WITHOUT_CONTROLS.includes(route)) expect(targets).toBeGreaterThan(0)
    expect(found.filter((finding) => !allowed.some((a) => finding.startsWith(a.finding)))).toEqual([])
    expect(errors).toEqual([])
  })
})
