/*
 * Checks the order in which a hosted page's handlers run, and whether its content is drawn at each
 * of them. The mocked loader hands every host the same logging page, which writes to one shared
 * log, so each test empties that log first. A real navigator decides which page is on top.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/config/pages'
import { Navigator } from './navigator'
import PageHost from './PageHost'
import type { Query } from './url'

const HOME = '/pages/tabBar/index/index'
const CASHIER = '/pages/zfmk/offerPay/offerPay'

const log: string[] = []

/** A page that logs each of its handlers and whether what it draws is there when the handler runs. */
const LoggingPage = defineComponent({
  onLoad(query: Query) {
    log.push(`onLoad ${JSON.stringify(query)} drawn:${!!this.$refs.timer}`)
  },
  onShow() {
    log.push(`onShow drawn:${!!this.$refs.timer}`)
  },
  onReady() {
    log.push(`onReady drawn:${!!this.$refs.timer}`)
  },
  onHide() {
    log.push('onHide')
  },
  render: () => h('div', { ref: 'timer' }, 'timer'),
})

// Vitest hoists this call above the imports; LoggingPage is read only when loadPage runs, by which
// time it is defined.
vi.mock('./loader', () => ({
  loadPage: async () => LoggingPage,
  PAGE_LOAD_FAILED_KEY: 'failed',
}))

/** The app's navigator with the cashier on top, and a host for each page it renders, as the shell has. */
function shell() {
  const navigator = reactive(
    new Navigator({
      entryPage: HOME,
      isRoute: (path) => !!findRoute(path),
      isTab: (path) => findRoute(path)?.tab ?? false,
    }),
  ) as Navigator
  navigator.start([`${CASHIER}?money=400.00`])
  // The visible prop is worked out once, at mount, and does not follow later navigation.
  const host = (record = navigator.top!) =>
    mount(PageHost, { props: { record, navigator, visible: record === navigator.top } })
  return { navigator, host }
}

describe('page host', () => {
  it('loads the page before its first render, and shows it once it is drawn, before its ready', async () => {
    log.length = 0
    const { host } = shell()
    host()
    await flushPromises()
    expect(log).toEqual(['onLoad {"money":"400.00"} drawn:false', 'onShow drawn:true', 'onReady drawn:true'])
  })

  it('a page covered while its view was coming is shown, with what it drew, only when revealed', async () => {
    log.length = 0
    const { navigator, host } = shell()
    const cashier = navigator.top!
    host(cashier)
    // Navigating before the promises are flushed covers the cashier while its view is still
    // loading. It becomes ready but logs neither onShow nor onHide.
    navigator.navigateTo('/pages/zfmk/setParwod/setParwod')
    await flushPromises()
    expect(log).toEqual(['onLoad {"money":"400.00"} drawn:false', 'onReady drawn:true'])
    navigator.navigateBack()
    // The first two entries were checked above; onShow must already be logged when navigateBack
    // returns, as nothing is awaited here.
    expect(log.slice(2)).toEqual(['onShow drawn:true'])
  })
})
