import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { criticalCss } from './critical-css.ts'
import { START_CITY } from '../src/common/tournament/home-requests.ts'
import { STATIC_URL, TAB_BAR } from '../src/config/shell.ts'
import { HOME_ROUTE, OPENS_ON_HOME } from './home-opening.ts'

/** The components whose scoped styles the frame borrows, by the file each is compiled from. */
const SCOPED = {
  header: 'src/framework/components/page-header/page-header.vue',
  home: 'src/pages/tabBar/index/index.vue',
  tabBar: 'src/framework/runtime/TabBar.vue',
} as const

type Scopes = Record<keyof typeof SCOPED, string>

/** The class on the root element that keeps the frame from being drawn (see src/styles/app.css). */
const NO_FRAME_CLASS = 'no-first-frame'

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The home tab as the app first draws it, before any reply: the page header with the start city and an
 * empty title, the search field, the banners' empty area and the tab bar. The same elements, classes and
 * style attributes as the app's own render at that moment (page-header.vue, the home page and TabBar.vue;
 * a browser test holds them to the same boxes), so that the app's mount, which replaces it, moves nothing.
 * Hidden from assistive technology and inert: it only stands in until the app is there.
 */
export function frameMarkup(scopes: Scopes): string {
  const [header, home, tabBar] = [scopes.header, scopes.home, scopes.tabBar].map((s) => `${s}=""`)
  const rpx = (n: number) => `calc(${n} * var(--rpx))`
  const tabs = TAB_BAR.list
    .map((tab) => {
      const current = tab.pagePath === HOME_ROUTE
      return (
        `<button ${tabBar} type="button" class="tab-bar__item${current ? ' tab-bar__item--active' : ''}"` +
        ` style="color: ${current ? TAB_BAR.selectedColor : TAB_BAR.color};">` +
        `<img ${tabBar} class="tab-bar__icon" src="${current ? tab.selectedIconPath : tab.iconPath}" alt="" width="24" height="24">` +
        `<span ${tabBar} class="tab-bar__text">${escape(tab.text)}</span></button>`
      )
    })
    .join('')
  return (
    `<div class="app-column first-frame" aria-hidden="true" inert>` +
    `<div ${home} class="home">` +
    `<div ${header} class="page-header-spacer" style="height: ${rpx(88)};"></div>` +
    `<header ${header} class="page-header" style="padding-top: ${rpx(0)}; height: ${rpx(88)}; background: #ffffff;">` +
    `<span ${header} class="page-header__back"><span ${home} class="home__city">` +
    `<img ${home} class="home__city-icon" src="${STATIC_URL}8.png" alt=""><span ${home}>${escape(START_CITY)}</span></span></span>` +
    `<span ${header} class="page-header__title"></span>` +
    `<span ${header} class="page-header__right"><span ${home} class="home__news">` +
    `<img class="home__news-icon" src="${STATIC_URL}10.png" alt=""></span></span>` +
    `</header>` +
    `<div ${home} class="home__search"><img ${home} class="home__search-icon" src="${STATIC_URL}11.png" alt="">` +
    `<input ${home} class="home__search-field" type="text" disabled placeholder="搜索你想要的服务"></div>` +
    `<div ${home} class="van-swipe home__banners"></div>` +
    `</div>` +
    `<nav ${tabBar} class="tab-bar" style="background: ${TAB_BAR.backgroundColor}; border-top-color: ${TAB_BAR.borderColor};">${tabs}</nav>` +
    `</div>`
  )
}

/** The head script that decides before the first paint whether the frame is drawn: only on the home tab. */
export function frameDecisionScript(): string {
  return `if (!${OPENS_ON_HOME}) document.documentElement.classList.add(${JSON.stringify(NO_FRAME_CLASS)});`
}

const SCOPE_ID = /["']__scopeId["'],\s*["'](data-v-[0-9a-f]+)["']/

/**
 * Draws the home tab's frame into the built page's HTML, so that the first paint comes with the HTML alone
 * and not after the app's code or its style sheet; the app's mount then replaces it. The frame takes the
 * app's own styles by the scope ids the build gives the components. The decision whether to draw it and
 * the styles the page draws before the style sheet is there (its rules that match an element of the page)
 * go into the page itself, admitted by their hashes (build/inline-policy.ts); the style sheet moves to
 * the end of the body, where it holds back the app's code but not the first paint.
 */
export function firstFrame(): Plugin {
  let root = ''
  let base = '/'
  const found: Partial<Scopes> = {}
  return {
    name: 'velmora-first-frame',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const file = relative(root, id).split('\\').join('/')
      const part = (Object.keys(SCOPED) as (keyof Scopes)[]).find((key) => SCOPED[key] === file)
      const scope = part && SCOPE_ID.exec(code)?.[1]
      if (part && scope) found[part] = scope
      return null
    },
    transformIndexHtml: {
      // once the build has put the app's script and style sheet into the page
      order: 'post',
      handler(html, { bundle, chunk }) {
        const missing = (Object.keys(SCOPED) as (keyof Scopes)[]).filter((key) => !found[key])
        if (missing.length)
          throw new Error(
            `first frame: no scoped styles found in ${missing.map((k) => SCOPED[k]).join(', ')}`,
          )
        const app = '<div id="app"></div>'
        if (!html.includes(app)) throw new Error(`first frame: the page has no empty ${app}`)
        let page = html.replace(app, `<div id="app">${frameMarkup(found as Scopes)}</div>`)
        const links: string[] = []
        const sheets = [...(chunk?.viteMetadata?.importedCss ?? [])].map((name) => {
          const href = `${base}${name}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${href}"[^>]*>\\s*`)
          const asset = bundle?.[name]
          const tag = link.exec(page)?.[0]
          if (!tag || asset?.type !== 'asset') throw new Error(`first frame: the page does not link ${name}`)
          links.push(tag.trim())
          page = page.replace(tag, '')
          return String(asset.source)
        })
        return {
          html: page.replace('</body>', `  ${links.join('\n    ')}\n  </body>`),
          tags: [
            { tag: 'script', children: frameDecisionScript(), injectTo: 'head' },
            {
              tag: 'style',
              children: criticalCss(sheets.join('\n'), page, [NO_FRAME_CLASS]),
              injectTo: 'head',
            },
          ],
        }
      },
    },
  }
}
