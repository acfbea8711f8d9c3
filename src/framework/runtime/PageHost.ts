/*
 * Draws one record of the page stack and links the page inside it to the navigator. The component
 * is loaded by the record's path; as it mounts, the record receives a handle, and scrolling and
 * pull-down reach the page's hooks through that handle. Visibility just switches the display
 * style, so a hidden page stays mounted.
 */
import {
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  type Component,
  type PropType,
  type VNode,
} from 'vue'
import { findRoute } from '@/config/pages'
import { callPageHook } from './lifecycle'
import { globals } from '../globals'
import { message } from '../message'
import { loadPage, PAGE_LOAD_FAILED_KEY } from './loader'
import type { Navigator, PageRecord } from './navigator'
import { pullDown } from './pull-down'
import KitNavBar from './KitNavBar.vue'

const BOTTOM_DISTANCE = 50

const PullRefresh = defineAsyncComponent(() => import('./pull-refresh'))

/** One page of the stack: its scroll area, pull-down where the route allows it, and the page itself. */
export default defineComponent({
  name: 'PageHost',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
    navigator: { type: Object as PropType<Navigator>, required: true },
    visible: { type: Boolean, default: false },
  },
  data() {
    return { component: null as Component | null, atBottom: false }
  },
  computed: {
    route() {
      return findRoute(this.record.path)
    },
  },
  async created() {
    // pages opened by a navigation call are loaded before they open; this is for the pages of a restart
    try {
      // markRaw keeps Vue from making the component definition itself reactive once it is stored
      // in data.
      this.component = markRaw(await loadPage(this.record.path))
    } catch {
      message.info(globals.i18n.t(PAGE_LOAD_FAILED_KEY))
    }
  },
  methods: {
    call(hook: Parameters<typeof callPageHook>[1], arg?: unknown) {
      // Does nothing while the record has no handle, that is, before the page is attached.
      this.record.handle?.call(hook, arg)
    },
    onScroll(event: Event) {
      const el = event.target as HTMLElement
      this.call('onPageScroll', { scrollTop: el.scrollTop })
      const atBottom = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_DISTANCE
      // Fires on entering the bottom zone, not on each scroll within it. With a height of 2000 and
      // a view of 800, scrollTop 1150 leaves 50 and fires, 1160 does not, and going back to 1100
      // arms it again.
      if (atBottom && !this.atBottom) this.call('onReachBottom')
      this.atBottom = atBottom
    },
    onRefresh() {
      // Set before the hook runs, so that whatever the hook does to the shared pull-down state is
      // not overwritten.
      pullDown.active = this.record.id
      this.call('onPullDownRefresh')
    },
    renderPage(): VNode | null {
      if (!this.component) return null
      const { record, navigator } = this
      return h(this.component, {
        // The instance exists by now but has not rendered, so the handle is in place before
        // `navigator.ready` is called on mount.
        onVnodeBeforeMount: (vnode: VNode) => {
          const proxy = vnode.component?.proxy
          if (proxy)
            navigator.attach(record, markRaw({ call: (hook, arg) => callPageHook(proxy, hook, arg) }))
        },
        onVnodeMounted: () => navigator.ready(record),
      })
    },
  },
  render() {
    const page = this.renderPage()
    // The page is wrapped in the pull-down component where its route allows it; an unknown route
    // gets the bare page.
    const content = this.route?.pullDownRefresh
      ? h(
          PullRefresh,
          { modelValue: pullDown.active === this.record.id, onRefresh: this.onRefresh },
          { default: () => page },
        )
      : page
    return h(
      'div',
      {
        class: ['page-host', { 'page-host--tab': this.record.tab }],
        style: { display: this.visible ? '' : 'none' },
        'data-route': this.record.path,
        onScroll: this.onScroll,
      },
      [this.route?.customHeader === false ? h(KitNavBar, { title: this.route.title }) : null, content],
    )
  },
})
