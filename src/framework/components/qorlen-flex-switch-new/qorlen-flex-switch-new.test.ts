/*
 * Checks a tick box drawn with the page's own two pictures. A host page binds the value, taps go
 * to the element with the checkbox role, and the result is read from the bound value and from the
 * alt text of the picture shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QorlenFlexSwitchNew from './qorlen-flex-switch-new.vue'

function page(disabled = false) {
  // The disabled flag is written into the template text, so it is fixed for the life of the
  // mounted page.
  return mount({
    components: { QorlenFlexSwitchNew },
    data: () => ({ id_tk: false }),
    template: `
      <qorlen-flex-switch-new v-model="id_tk" :disabled="${disabled}">
        <template #checked><img src="/static/images/2.png" alt="ticked" /></template>
        <template #unchecked><img src="/static/images/7.png" alt="not ticked" /></template>
      </qorlen-flex-switch-new>`,
  })
}

const picture = (w: ReturnType<typeof page>) => w.find('img').attributes('alt')

describe('qorlen-flex-switch-new', () => {
  it('starts unticked and flips the bound value on each tap', async () => {
    const w = page()
    expect(picture(w)).toBe('not ticked')
    await w.find('[role="checkbox"]').trigger('click')
    // Both sides are checked: the value written back to the page and the picture that follows from
    // it.
    expect((w.vm as unknown as { id_tk: boolean }).id_tk).toBe(true)
    expect(picture(w)).toBe('ticked')
    await w.find('[role="checkbox"]').trigger('click')
    expect((w.vm as unknown as { id_tk: boolean }).id_tk).toBe(false)
  })

  it('ignores taps while disabled', async () => {
    const w = page(true)
    await w.find('[role="checkbox"]').trigger('click')
    expect((w.vm as unknown as { id_tk: boolean }).id_tk).toBe(false)
  })
})
