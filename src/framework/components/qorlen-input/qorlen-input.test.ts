/*
 * Checks how the input filters and cuts what is typed before it reaches the page, how password and
 * disabled show on the native element, and how a placeholder style becomes custom properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QorlenInput from './qorlen-input.vue'
import { placeholderVars } from './placeholder-style'

function page(attrs: string) {
  const wrapper = mount({
    components: { QorlenInput },
    data: () => ({ text: '' }),
    template: `<qorlen-input v-model="text" ${attrs} />`,
  })
  return wrapper as typeof wrapper & { vm: { text: string } }
}

describe('qorlen-input', () => {
  // For numbers the non-digits go before the cut: "12a345" becomes 12345 and then 1234, so the
  // letter takes up no place. A maximum of -1 means no limit.
  it.each([
    ['type="number" :maxlength="11"', '138-0000 00001234', '13800000000'],
    ['type="number" :maxlength="4"', '12a345', '1234'],
    ['type="text" :maxlength="-1"', 'someone@example.org', 'someone@example.org'],
    ['type="text" :maxlength="7"', '掼蛋高手俱乐部成员', '掼蛋高手俱乐部'],
  ])('%s holds the entered text cut as it allows', async (attrs, typed, held) => {
    const w = page(attrs)
    await w.find('input').setValue(typed)
    expect(w.vm.text).toBe(held)
    // The native field is checked too, as it could still show the raw text while the bound value
    // is already cut.
    expect((w.find('input').element as HTMLInputElement).value).toBe(held)
  })

  it('hides the entry for passwords and is display-only when disabled', () => {
    expect(page(':password="true"').find('input').attributes('type')).toBe('password')
    expect(page(':disabled="true"').find('input').attributes('readonly')).toBeDefined()
  })

  it('passes the placeholder colour and size on, in rpx', () => {
    // The weight is dropped, since just colour and font size are passed on.
    expect(placeholderVars('color: #999; font-size: 28rpx; font-weight: bold')).toEqual({
      '--qorlen-placeholder-color': '#999',
      '--qorlen-placeholder-font-size': 'calc(28 * var(--rpx))',
    })
  })
})
