/*
 * Checks that the tab strip measures the page's own titles, places the underline, scrolls to the
 * chosen title and reports the change in the right order. Since a test DOM has no layout,
 * positions come from a mocked getBoundingClientRect and sizes are defined by hand on the scroll
 * area. The host page supplies the strip's elements with ids built from one mark, which is how the
 * measuring code finds them. Its change handler records the bound state at the moment of the
 * event, so the order can be checked afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QorlenFlexTabs from './qorlen-flex-tabs.vue'
import type { TabsInfo } from './measure'

const MARK = 'qorlen_tabsfd2_0'

interface PageState {
  tab: string
  tabsInfo: TabsInfo
  changes: { value: string; tab: string; lineleft: unknown }[]
}

// Titles 80 px wide every 100 px in a strip 200 px wide that scrolls over 300 px.
function layout() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const area = document.getElementById(MARK)
    // Titles and row both move left by the scroll offset, so the distance between them stays the
    // same however far the strip is scrolled.
    const shift = area?.scrollLeft ?? 0
    const item = /-title-item-(\d)$/.exec(this.id)
    // Title 3 lies at 10 + 2 * 100 = 210 when nothing is scrolled; the row starts at 10, so the
    // measured offset is 200.
    const left = item
      ? 10 + (Number(item[1]) - 1) * 100 - shift
      : this.id === `${MARK}-title`
        ? 10 - shift
        : 0
    return { left, width: item ? 80 : 300, top: 0, height: 40, right: 0, bottom: 0, x: left, y: 0 } as DOMRect
  })
}

let wrapper: VueWrapper | undefined
beforeEach(layout)
afterEach(() => wrapper?.unmount())

// A page as the lists draw it: their own scroll area, title row, titles and underline inside the strip.
async function page() {
  wrapper = mount(
    {
      components: { QorlenFlexTabs },
      data: (): PageState => ({
        tab: '1',
        tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 },
        changes: [],
      }),
      methods: {
        onChange(this: PageState, value: string) {
          this.changes.push({ value, tab: this.tab, lineleft: this.tabsInfo.lineleft })
        },
      },
      template: `
        <qorlen-flex-tabs v-model="tab" v-model:tabs-info="tabsInfo" select-mark="${MARK}" :open-sticky="true"
          :top="0" @change="onChange">
          <div id="${MARK}" class="scroll">
            <div id="${MARK}-title">
              <span v-for="t in ['1', '2', '3']" :key="t" :id="'${MARK}-title-item-' + t" @click="tab = t">{{ t }}</span>
              <i id="${MARK}-line" :style="{ left: tabsInfo.lineleft, width: tabsInfo.lineWidth }"></i>
            </div>
          </div>
          <div id="${MARK}-content"></div>
        </qorlen-flex-tabs>`,
    },
    { attachTo: document.body },
  )
  const area = document.getElementById(MARK)!
  // Set after mounting, because the element does not exist before. The two sizes leave 300 - 200 =
  // 100 px as the furthest scroll.
  Object.defineProperties(area, { clientWidth: { value: 200 }, scrollWidth: { value: 300 } })
  // Replaced by a mock so the scroll request can be inspected; nothing really moves.
  area.scrollTo = vi.fn() as typeof area.scrollTo
  // Lets pending updates settle before a test reads the bound state.
  await flushPromises()
  return { vm: wrapper.vm as unknown as PageState, area }
}

describe('qorlen-flex-tabs', () => {
  it('places the underline under the first value when it shows, without a change', async () => {
    const { vm } = await page()
    expect(vm.tabsInfo).toMatchObject({ lineleft: '0px', lineWidth: '80px', PageScrollX: 0 })
    expect(vm.changes).toEqual([])
  })

  it('measures the tapped title and scrolls to it, then fires change after the value is set', async () => {
    const { vm, area } = await page()
    await wrapper!.find(`#${MARK}-title-item-3`).trigger('click')
    await flushPromises()
    // The recorded tab "3" and offset "200px" show that value and geometry were both written back
    // before the event reached the page.
    expect(vm.changes).toEqual([{ value: '3', tab: '3', lineleft: '200px' }])
    // Centring title 3 would need 200 + 80 / 2 - 200 / 2 = 140 px, which is held to the furthest
    // scroll of 100.
    expect(vm.tabsInfo).toMatchObject({ lineleft: '200px', lineWidth: '80px', moveX: 100, PageScrollX: 0 })
    expect(area.scrollTo).toHaveBeenLastCalledWith({ left: 100, behavior: 'smooth' })
    expect(wrapper!.find(`#${MARK}-line`).attributes('style')).toContain('left: 200px')
  })

  it('writes the scroll offset of its scroll area into tabs-info', async () => {
    const { vm, area } = await page()
    // The event itself carries no offset, so scrollLeft has to be set before it is dispatched.
    area.scrollLeft = 60
    area.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(vm.tabsInfo.scrollX).toBe(60)
  })
})
