/*
 * Checks a popup whose visibility is one flag bound by the page. The tests tap the mask or the
 * page's own button and then read both the flag and the popup's display style. A mask that may not
 * close the popup must leave the flag alone, while the page can still close it by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QorlenPopup from './qorlen-popup.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function page(attrs: string) {
  wrapper = mount({
    components: { QorlenPopup },
    data: () => ({ popupShow1712914966704: true }),
    template: `
      <qorlen-popup v-model="popupShow1712914966704" mode="center" :z-index="999" ${attrs}>
        <div class="dialog"><button class="cancel" @click="popupShow1712914966704 = false">取消</button></div>
      </qorlen-popup>`,
  })
  return wrapper as VueWrapper & { vm: { popupShow1712914966704: boolean } }
}

/**
 * Reads the inline style, because a closed popup can stay in the page merely hidden.
 */
const shown = (w: VueWrapper) => w.find<HTMLElement>('.qorlen-popup').element.style.display !== 'none'

describe('qorlen-popup', () => {
  it('shows the slot while the flag is true', () => {
    const w = page(':mask="true"')
    expect(w.find('.dialog').exists() && shown(w)).toBe(true)
  })

  // The second value is the flag after the tap, so the popup stays open exactly when mask closing
  // is off.
  it.each([
    [true, false],
    [false, true],
  ])('mask-close-able %s: a tap on the mask leaves the flag %s', async (closeAble, left) => {
    const w = page(`:mask="true" :mask-close-able="${closeAble}"`)
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.popupShow1712914966704).toBe(left)
    expect(shown(w)).toBe(left)
  })

  it("closes from the page's own button even when the mask does not close it", async () => {
    const w = page(':mask="true" :mask-close-able="false"')
    await w.find('.cancel').trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('draws no mask when mask is false', () => {
    // The overlay element must be missing altogether, not just invisible.
    expect(page(':mask="false"').find('.van-overlay').exists()).toBe(false)
  })
})
