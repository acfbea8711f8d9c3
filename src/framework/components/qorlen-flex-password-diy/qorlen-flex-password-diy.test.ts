/*
 * Checks a password field whose eye glyphs come from the page's own slots, through a host page
 * that binds the text. Tapping the glyph must switch both the input's type and the slot that is
 * drawn, and typed text must reach the page cut to the maximum length.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QorlenFlexPasswordDiy from './qorlen-flex-password-diy.vue'

function page() {
  const wrapper = mount({
    components: { QorlenFlexPasswordDiy },
    data: () => ({ password: '' }),
    template: `
      <qorlen-flex-password-diy v-model="password" placeholder="请输入密码(6~12位字母+数字)" :maxlength="12"
        :default-type="true">
        <template #show><span class="eye" data-type="show">&#xe837;</span></template>
        <template #hide><span class="eye" data-type="hide">&#xebcc;</span></template>
      </qorlen-flex-password-diy>`,
  })
  return wrapper as typeof wrapper & { vm: { password: string } }
}

describe('qorlen-flex-password-diy', () => {
  it('stays hidden until the glyph is tapped, and each tap switches', async () => {
    const w = page()
    // A function, so the type is read afresh after each tap; a stored string would keep the first
    // answer.
    const input = () => w.find('input').attributes('type')
    expect(input()).toBe('password')
    expect(w.find('.eye').attributes('data-type')).toBe('hide')
    await w.find('.eye').trigger('click')
    expect(input()).toBe('text')
    expect(w.find('.eye').attributes('data-type')).toBe('show')
    await w.find('.eye').trigger('click')
    expect(input()).toBe('password')
  })

  it('binds the text, cut at 12 characters', async () => {
    const w = page()
    await w.find('input').setValue('abc123def456xyz')
    // 15 characters were entered; the first 12 stay and "xyz" is dropped.
    expect(w.vm.password).toBe('abc123def456')
  })
})
