/*
 * Guards the page table against edits that break its conventions: the page count, unique paths,
 * the entry page and which pages carry which flags.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, pageList, routes } from './pages'
import { TAB_BAR } from './constants'

describe('page table', () => {
  it('holds 68 distinct pages, the home tab first, each named after its folder', () => {
    expect(routes).toHaveLength(68)
    expect(new Set(pageList).size).toBe(68)
    expect(ENTRY_PAGE).toBe('/pages/tabBar/index/index')
    for (const { path } of routes) {
      const parts = path.split('/')
      // '/pages/tabBar/index/index' ends in 'index', 'index': folder and file name must match.
      expect(parts.at(-1)).toBe(parts.at(-2))
    }
  })

  it('flags the three tabs as quit pages, the message centre alone for pull-down, and the web view alone without its own header', () => {
    // The tab bar stores paths without the leading "/", hence the slice; the order of the tabs
    // must agree too.
    expect(routes.filter((r) => r.tab).map((r) => r.path.slice(1))).toEqual(
      TAB_BAR.list.map((t) => t.pagePath),
    )
    expect(routes.filter((r) => r.quit)).toEqual(routes.filter((r) => r.tab))
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(['/pages/xtxx/myNews/myNews'])
    expect(routes.filter((r) => !r.customHeader).map((r) => [r.path, r.title])).toEqual([
      ['/pages/qorlen-built-in/web-view/web-view', ''],
    ])
  })
})
