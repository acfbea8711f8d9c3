import type { PageHook } from './lifecycle'
import { buildUrl, parseUrl, type Query } from './url'

/** What the navigator needs of a mounted page. */
export interface PageHandle {
  call(hook: PageHook, arg?: unknown): boolean
}

export interface PageRecord {
  id: number
  path: string
  query: Query
  tab: boolean
  /** set once the page is to be rendered; lower pages restored after a reload wait until revealed */
  active: boolean
  handle: PageHandle | null
  /** the page's first render is in the document, its refs set: only then is it shown */
  mounted: boolean
  shown: boolean
  closed: boolean
  /** when the page was opened, by the navigator's clock */
  openedAt: number
}

export interface NavigatorOptions {
  isTab(path: string): boolean
  isRoute(path: string): boolean
  entryPage: string
  /** called after every change of the stack or of the visible page */
  onChange?(): void
  /** told of a call to a route the page table lacks, which is ignored (development builds warn) */
  onUnknownRoute?(url: string): void
  /** the clock of the double-open rule, in ms */
  now?(): number
}

/** A second opening of the page on top, with the same query, this soon after it opened is a double tap. */
export const REPEAT_OPEN_MS = 1000

export type BackResult = 'handled' | 'exit'

function sorted(query: Query): Query {
  return Object.fromEntries(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

/**
 * The page stack. The bottom is the current tab page (or the page the app was restarted at); other tab
 * pages stay alive, hidden, until a restart. Only the top page is visible.
 */
export class Navigator {
  stack: PageRecord[] = []
  readonly tabs = new Map<string, PageRecord>()
  private nextId = 1

  constructor(private readonly options: NavigatorOptions) {}

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that is alive, for the view to render. */
  get alive(): PageRecord[] {
    const pages = [...this.tabs.values()]
    for (const record of this.stack) if (!pages.includes(record)) pages.push(record)
    return pages
  }

  /** Opens the first pages: a restored stack of urls, or the entry page. */
  start(urls: string[] = []): void {
    const known = urls.filter((url) => this.options.isRoute(parseUrl(url).path))
    if (!known.length) known.push(this.options.entryPage)
    if (!this.options.isTab(parseUrl(known[0]).path)) known.unshift(this.options.entryPage)
    const [first, ...rest] = known
    const base = this.create(first)
    if (base.tab) this.tabs.set(base.path, base)
    this.stack = [
      base,
      ...rest.filter((url) => !this.options.isTab(parseUrl(url).path)).map((u) => this.create(u)),
    ]
    this.reveal()
  }

  navigateTo(url: string): void {
    const { path } = parseUrl(url)
    if (!this.known(url, path)) return
    if (this.options.isTab(path)) return this.switchTab(path)
    if (this.justOpened(url)) return
    if (this.top) this.hide(this.top)
    this.stack.push(this.create(url))
    this.reveal()
  }

  redirectTo(url: string): void {
    const { path } = parseUrl(url)
    if (!this.known(url, path)) return
    if (this.options.isTab(path)) return this.switchTab(path)
    if (this.justOpened(url)) return
    const top = this.stack.pop()
    if (top) this.unload(top)
    this.stack.push(this.create(url))
    this.reveal()
  }

  reLaunch(url: string): void {
    const { path } = parseUrl(url)
    if (!this.known(url, path)) return
    for (const record of [...this.stack].reverse()) this.unload(record)
    for (const record of this.tabs.values()) this.unload(record)
    this.tabs.clear()
    const record = this.create(url)
    if (record.tab) this.tabs.set(record.path, record)
    this.stack = [record]
    this.reveal()
  }

  switchTab(url: string): void {
    const { path } = parseUrl(url)
    if (!this.known(url, path) || !this.options.isTab(path)) return
    for (const record of this.stack.slice(1).reverse()) this.unload(record)
    const base = this.stack[0]
    if (base && base.path !== path) {
      if (base.tab) this.hide(base)
      else this.unload(base)
    }
    let target = this.tabs.get(path)
    if (!target) {
      target = this.create(path)
      this.tabs.set(path, target)
    }
    this.stack = [target]
    this.reveal()
  }

  navigateBack(delta = 1): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return
    for (const record of this.stack.splice(this.stack.length - count, count).reverse()) this.unload(record)
    this.reveal()
  }

  /**
   * Brings the stack to these urls, as a history move of any length does: the pages they share from the
   * bottom stay as they are, the others close, the missing ones are created, and only the top shows.
   */
  restore(urls: string[]): void {
    const known = urls.filter((url) => this.options.isRoute(parseUrl(url).path))
    if (!known.length) return
    const current = this.urls()
    let common = 0
    while (common < known.length && common < current.length && known[common] === current[common]) common++
    if (common === known.length && common === current.length) return
    if (common === 0) {
      // another bottom: a tab switched to, or a restart
      const path = parseUrl(known[0]).path
      if (this.options.isTab(path)) this.switchTab(path)
      else this.reLaunch(known[0])
      common = 1
    }
    for (const record of this.stack.splice(common).reverse()) this.unload(record)
    const rest = known.slice(common).filter((url) => !this.options.isTab(parseUrl(url).path))
    if (rest.length && this.top) this.hide(this.top)
    this.stack.push(...rest.map((url) => this.create(url)))
    this.reveal()
  }

  /** The system's back: the page may keep it; on a quit page it leaves the app. */
  backPress(isQuit: (path: string) => boolean): BackResult {
    const top = this.top
    if (!top) return 'exit'
    if (top.handle?.call('onBackPress', { from: 'backbutton' })) return 'handled'
    if (isQuit(top.path) || this.stack.length < 2) return 'exit'
    this.navigateBack(1)
    return 'handled'
  }

  /** The view created the page's instance, before its first render: the query is the page's before it draws. */
  attach(record: PageRecord, handle: PageHandle): void {
    if (record.closed || record.handle) return
    record.handle = handle
    handle.call('onLoad', { ...record.query })
  }

  /**
   * The page's first render is in the document. A page on top is shown only now, so that its show work finds
   * what it drew (its refs set, but for a lazy component whose chunk is still coming), and always between its
   * load and its ready, whatever opened or closed meanwhile.
   */
  ready(record: PageRecord): void {
    if (record.closed || !record.handle || record.mounted) return
    record.mounted = true
    if (record === this.top) this.show(record)
    record.handle.call('onReady')
  }

  /** Urls of the stack, bottom first; secrets left out unless asked for. */
  urls({ withSecrets = false } = {}): string[] {
    return this.stack.map((r) => buildUrl(r.path, r.query, { withSecrets }))
  }

  private known(url: string, path: string): boolean {
    if (this.options.isRoute(path)) return true
    this.options.onUnknownRoute?.(url)
    return false
  }

  /**
   * Whether the page on top is this url's, with the same query, opened a moment ago. Opening calls wait
   * for the page's chunk in order, so the second of two quick taps meets the first one's page here.
   */
  private justOpened(url: string): boolean {
    const top = this.top
    if (!top || this.clock() - top.openedAt >= REPEAT_OPEN_MS) return false
    const { path, query } = parseUrl(url)
    return top.path === path && buildUrl(path, sorted(query)) === buildUrl(path, sorted(top.query))
  }

  private clock(): number {
    return this.options.now?.() ?? performance.now()
  }

  private create(url: string): PageRecord {
    const { path, query } = parseUrl(url)
    return {
      id: this.nextId++,
      path,
      query,
      tab: this.options.isTab(path),
      active: false,
      handle: null,
      mounted: false,
      shown: false,
      closed: false,
      openedAt: this.clock(),
    }
  }

  private reveal(): void {
    const top = this.top
    if (top) {
      top.active = true
      this.show(top)
    }
    this.options.onChange?.()
  }

  private show(record: PageRecord): void {
    if (!record.handle || !record.mounted || record.shown) return
    record.shown = true
    record.handle.call('onShow')
  }

  private hide(record: PageRecord): void {
    if (!record.shown) return
    record.shown = false
    record.handle?.call('onHide')
  }

  private unload(record: PageRecord): void {
    if (record.closed) return
    record.closed = true
    record.shown = false
    if (record.tab) this.tabs.delete(record.path)
    record.handle?.call('onUnload')
  }
}
