/*
 * Pins down the Navigator's page stack and the order in which pages get their lifecycle hooks. No
 * Vue component is involved: setup stands in for the view layer, answering onChange by attaching a
 * logging handle to active pages and reporting them ready. Most tests build a stack, take one
 * step, then compare the stack and the hook log. Time comes from a clock object that the tests
 * move by hand, and the last group holds back the mounting of one page to separate its load from
 * its drawing.
 */
import { describe, expect, it } from 'vitest'
import { Navigator, REPEAT_OPEN_MS, type PageRecord } from './navigator'

const TABS = ['/pages/tab/a', '/pages/tab/b']
/**
 * The paths from which a back press leaves the app, handed to backPress as a predicate.
 */
const QUIT = new Set(TABS)

/**
 * A navigator whose pages mount at once (but those of `later`, left to the test) and log their handlers as
 * "path:hook". The pages of `start` are opened one on top of the other; `restore` starts from a saved stack
 * instead.
 */
function setup(start: string[] = [], { restore = false, later = [] as string[] } = {}) {
  const log: string[] = []
  const unknown: string[] = []
  // An object rather than a number, so that a test can move the time the navigator reads through
  // its closure.
  const clock = { now: 0 }
  const nav = new Navigator({
    now: () => clock.now,
    entryPage: '/pages/tab/a',
    isTab: (path) => TABS.includes(path),
    // Anything under /pages/ counts as a route, so /nowhere serves as the unknown one.
    isRoute: (path) => path.startsWith('/pages/'),
    onChange: () => mountActive(),
    onUnknownRoute: (url) => unknown.push(url),
  })
  const name = (r: PageRecord) => r.path.replace('/pages/', '')
  function mountActive() {
    // Pages that are alive but not active stay without a handle, which is how a restored stack
    // leaves its lower pages unloaded. The handle check keeps a page that is shown again from
    // being attached, and so loaded, a second time.
    for (const record of nav.alive) {
      if (record.active && !record.handle && !later.includes(record.path)) {
        nav.attach(record, {
          call: (hook, arg) => {
            // Just onLoad is logged with its argument, the parsed query: opening p1?x=1 gives
            // p1:onLoad{"x":"1"}.
            log.push(`${name(record)}:${hook}${hook === 'onLoad' ? JSON.stringify(arg) : ''}`)
            return false
          },
        })
        nav.ready(record)
      }
    }
  }
  // With restore the whole list is handed over as a saved stack, and pages below the top are not
  // mounted. Otherwise the pages are opened one after another, so the lower ones have already been
  // loaded and hidden when the test begins.
  if (restore) nav.start(start)
  else {
    nav.start(start.slice(0, 1))
    // The clock stands at 0 throughout, so two neighbouring entries with the same path and query
    // would count as a double tap and the second would be dropped.
    for (const url of start.slice(1)) nav.navigateTo(url)
  }
  // Hooks from building the stack are dropped; a test sees those of its own step.
  log.length = 0
  const stack = () => nav.stack.map(name)
  return { nav, log, stack, unknown, clock }
}

type Step = (nav: Navigator) => void

describe('Navigator', () => {
  // A row holds the title, the urls to start from, the step, the stack expected from bottom to
  // top, and the hooks in order. Pages close from the top down: going back 5 from three pages is
  // clamped to 2, so p2 unloads, then p1, and tab/a is shown. In the move to a, p1, p3, p4, the
  // new p3 logs nothing, because it lies below the top and is not mounted until it is revealed.
  it.each<[string, string[], Step, string[], string[]]>([
    [
      'opens on top',
      ['pages/tab/a'],
      (n) => n.navigateTo('/pages/p1?x=1'),
      ['tab/a', 'p1'],
      ['tab/a:onHide', 'p1:onLoad{"x":"1"}', 'p1:onShow', 'p1:onReady'],
    ],
    [
      'never opens a tab on top: it switches to it',
      ['pages/tab/a', 'pages/p1'],
      (n) => n.navigateTo('/pages/tab/b'),
      ['tab/b'],
      ['p1:onUnload', 'tab/b:onLoad{}', 'tab/b:onShow', 'tab/b:onReady'],
    ],
    [
      'replaces the top page',
      ['pages/tab/a', 'pages/p1'],
      (n) => n.redirectTo('/pages/p2'),
      ['tab/a', 'p2'],
      ['p1:onUnload', 'p2:onLoad{}', 'p2:onShow', 'p2:onReady'],
    ],
    [
      'goes back n pages, clamped to the stack',
      ['pages/tab/a', 'pages/p1', 'pages/p2'],
      (n) => n.navigateBack(5),
      ['tab/a'],
      ['p2:onUnload', 'p1:onUnload', 'tab/a:onShow'],
    ],
    ['does nothing going back from the only page', ['pages/tab/a'], (n) => n.navigateBack(1), ['tab/a'], []],
    [
      'restarts at a page, closing everything',
      ['pages/tab/a', 'pages/p1'],
      (n) => n.reLaunch('/pages/p3?k=v'),
      ['p3'],
      ['p1:onUnload', 'tab/a:onUnload', 'p3:onLoad{"k":"v"}', 'p3:onShow', 'p3:onReady'],
    ],
    ['ignores an unknown route', ['pages/tab/a'], (n) => n.navigateTo('/nowhere'), ['tab/a'], []],
    [
      'moves through history to a shorter stack, closing the pages above it',
      ['pages/tab/a', 'pages/p1', 'pages/p2'],
      (n) => n.restore(['/pages/tab/a']),
      ['tab/a'],
      ['p2:onUnload', 'p1:onUnload', 'tab/a:onShow'],
    ],
    [
      'moves through history to another stack, keeping the pages it shares and showing only its top',
      ['pages/tab/a', 'pages/p1', 'pages/p2'],
      (n) => n.restore(['/pages/tab/a', '/pages/p1', '/pages/p3', '/pages/p4?k=v']),
      ['tab/a', 'p1', 'p3', 'p4'],
      ['p2:onUnload', 'p4:onLoad{"k":"v"}', 'p4:onShow', 'p4:onReady'],
    ],
    [
      'moves through history to the stack of another tab',
      ['pages/tab/a', 'pages/p1'],
      (n) => n.restore(['/pages/tab/b', '/pages/p2', '/nowhere']),
      ['tab/b', 'p2'],
      [
        'p1:onUnload',
        'tab/b:onLoad{}',
        'tab/b:onShow',
        'tab/b:onReady',
        'tab/b:onHide',
        'p2:onLoad{}',
        'p2:onShow',
        'p2:onReady',
      ],
    ],
    [
      'stays where a history move finds the same stack',
      ['pages/tab/a', 'pages/p1'],
      (n) => n.restore(['/pages/tab/a', '/pages/p1']),
      ['tab/a', 'p1'],
      [],
    ],
  ])('%s', (_, start, step, after, hooks) => {
    const { nav, log, stack } = setup(start)
    step(nav)
    expect(stack()).toEqual(after)
    // An exact comparison, so an extra hook or a changed order fails as well as a missing one.
    expect(log).toEqual(hooks)
  })

  it.each<[string, Step]>([
    ['navigateTo', (n) => n.navigateTo('/nowhere?x=1')],
    ['redirectTo', (n) => n.redirectTo('/nowhere?x=1')],
    ['reLaunch', (n) => n.reLaunch('/nowhere?x=1')],
    ['switchTab', (n) => n.switchTab('/nowhere?x=1')],
  ])('%s to a route the table lacks leaves the stack and tells of it', (_, step) => {
    // Two pages, so that a call which closed or replaced the top before checking the route would
    // show in the stack and in the log.
    const { nav, log, stack, unknown } = setup(['pages/tab/a', 'pages/p1'])
    step(nav)
    expect(stack()).toEqual(['tab/a', 'p1'])
    expect(log).toEqual([])
    expect(unknown).toEqual(['/nowhere?x=1'])
  })

  it('keeps tab pages alive between switches and shows them again without loading', () => {
    const { nav, log, stack } = setup()
    // Leaving a tab for another hides it without unloading. That is why the way back logs onShow
    // for tab/a with no second onLoad, although the stack holds a single page each time.
    nav.switchTab('/pages/tab/b')
    nav.switchTab('/pages/tab/a')
    expect(stack()).toEqual(['tab/a'])
    expect(log).toEqual([
      'tab/a:onHide',
      'tab/b:onLoad{}',
      'tab/b:onShow',
      'tab/b:onReady',
      'tab/b:onHide',
      'tab/a:onShow',
    ])
  })

  it('restores a saved stack with the entry tab below a deep-linked page, loading lower pages when revealed', () => {
    const { nav, log, stack } = setup(['pages/p1?aid=3'], { restore: true })
    expect(stack()).toEqual(['tab/a', 'p1'])
    // The entry tab was put below p1 by the navigator and has no view yet; going back makes it
    // active, and its onLoad comes at that point.
    expect(nav.stack[0].handle).toBeNull()
    nav.navigateBack()
    expect(log).toEqual(['p1:onUnload', 'tab/a:onLoad{}', 'tab/a:onShow', 'tab/a:onReady'])
  })

  // Leaving the app is reported as 'exit' and does not touch the stack; a handled press takes one
  // page off, here p2 of three.
  it.each([
    ['on a tab page it leaves the app', ['pages/tab/a'], 'exit', ['tab/a']],
    ['elsewhere it goes back one page', ['pages/tab/a', 'pages/p1', 'pages/p2'], 'handled', ['tab/a', 'p1']],
  ])('back press: %s', (_, start, result, after) => {
    const { nav, stack } = setup(start)
    expect(nav.backPress((path) => QUIT.has(path))).toBe(result)
    expect(stack()).toEqual(after)
  })

  it('lets the page keep a back press', () => {
    const { nav, stack } = setup(['pages/tab/a', 'pages/p1'])
    // This handle answers true to onBackPress, where the one from setup answers false. The press
    // then counts as handled and the page is not closed, even though the predicate would not let
    // the app exit.
    nav.top!.handle = { call: (hook) => hook === 'onBackPress' }
    expect(nav.backPress(() => false)).toBe('handled')
    expect(stack()).toEqual(['tab/a', 'p1'])
  })

  it('leaves secrets out of the saved urls but hands them to the page', () => {
    const { nav } = setup(['pages/tab/a'])
    nav.navigateTo('/pages/confirm?pwd=123456&step=2')
    // The pwd parameter is left out of the url that gets saved, while step stays; the record's
    // query in memory still has both, so the page can use them.
    expect(nav.urls()).toEqual(['/pages/tab/a', '/pages/confirm?step=2'])
    expect(nav.top!.query).toEqual({ pwd: '123456', step: '2' })
  })

  describe('a second opening soon after the first (a double tap)', () => {
    it.each<[string, Step, string[]]>([
      ['drops the same page and query', (n) => n.navigateTo('/pages/p1?x=1&y=2'), ['tab/a', 'p1']],
      ['drops it with the query in another order', (n) => n.navigateTo('/pages/p1?y=2&x=1'), ['tab/a', 'p1']],
      ['drops a redirect to it', (n) => n.redirectTo('/pages/p1?x=1&y=2'), ['tab/a', 'p1']],
      ['opens it with another query', (n) => n.navigateTo('/pages/p1?x=2&y=2'), ['tab/a', 'p1', 'p1']],
      ['opens another page', (n) => n.navigateTo('/pages/p2'), ['tab/a', 'p1', 'p2']],
    ])('%s', (_, step, after) => {
      const { nav, stack, clock } = setup(['pages/tab/a'])
      nav.navigateTo('/pages/p1?x=1&y=2')
      // The first opening was at 0, so this is the last millisecond at which a repeat is still
      // dropped.
      clock.now = REPEAT_OPEN_MS - 1
      step(nav)
      expect(stack()).toEqual(after)
    })

    it('opens the same page again once the moment has passed, or when it is no longer on top', () => {
      const { nav, stack, clock } = setup(['pages/tab/a'])
      nav.navigateTo('/pages/p1')
      // The limit itself is already outside: a repeat after exactly REPEAT_OPEN_MS opens a second
      // p1.
      clock.now = REPEAT_OPEN_MS
      nav.navigateTo('/pages/p1')
      expect(stack()).toEqual(['tab/a', 'p1', 'p1'])
      nav.navigateBack(2)
      nav.navigateTo('/pages/p2')
      nav.navigateBack()
      // The clock has not moved since p2 was first opened, but after the back tab/a is on top, so
      // this is no repeat.
      nav.navigateTo('/pages/p2')
      expect(stack()).toEqual(['tab/a', 'p2'])
    })
  })

  describe('a page whose view mounts later than it opens', () => {
    /** `p1` is opened over the tab; its view is created (`attach`) and drawn (`ready`) when the test says. */
    function opening() {
      // Naming p1 in later makes mountActive pass it over; the paths there must carry the leading
      // slash, as those of the records do.
      const { nav, log, stack } = setup(['pages/tab/a'], { later: ['/pages/p1'] })
      nav.navigateTo('/pages/p1?x=1')
      // Taken now, because nav.top is another record once p2 covers this page, and attach and
      // ready must still reach p1.
      const record = nav.top!
      log.length = 0
      const handle = {
        call: (hook: string) => {
          log.push(`p1:${hook}`)
          return false
        },
      }
      return { nav, log, stack, attach: () => nav.attach(record, handle), ready: () => nav.ready(record) }
    }

    it.each<[string, (o: ReturnType<typeof opening>) => void, string[]]>([
      ['is shown once it is drawn, between its load and its ready', (o) => o.attach(), ['p1:onLoad']],
      [
        'shown again by a reveal while it draws, is still shown once, after it is drawn',
        (o) => {
          o.attach()
          o.nav.navigateTo('/pages/p2')
          o.nav.navigateBack()
        },
        ['p1:onLoad'],
      ],
    ])('%s', (_, before, logged) => {
      const o = opening()
      // The second case also opens and closes p2, whose hooks would otherwise stand between those
      // of p1.
      const own = () => o.log.filter((entry) => entry.startsWith('p1:'))
      before(o)
      expect(own()).toEqual(logged)
      o.ready()
      // A repeated ready must add nothing: show and ready come once per page opening.
      o.ready()
      expect(own()).toEqual(['p1:onLoad', 'p1:onShow', 'p1:onReady'])
    })

    it('covered by another page before it is drawn, it is shown only when revealed', () => {
      const o = opening()
      o.attach()
      o.nav.navigateTo('/pages/p2')
      o.ready()
      // Drawn while covered, p1 gets its onReady without an onShow. It gets no onHide when p2
      // opens either, since it had not been shown.
      expect(o.log).toEqual(['p1:onLoad', 'p2:onLoad{}', 'p2:onShow', 'p2:onReady', 'p1:onReady'])
      o.nav.navigateBack()
      // Skips the five entries compared above; the show that was held back arrives with the
      // reveal.
      expect(o.log.slice(5)).toEqual(['p2:onUnload', 'p1:onShow'])
    })

    it('closed before it is drawn, it gets no show and no ready', () => {
      const o = opening()
      o.attach()
      o.nav.navigateBack()
      // The view may finish drawing after its page was closed; the late call must leave both log
      // and stack alone.
      o.ready()
      expect(o.log).toEqual(['p1:onLoad', 'p1:onUnload', 'tab/a:onShow'])
      expect(o.stack()).toEqual(['tab/a'])
    })
  })
})
