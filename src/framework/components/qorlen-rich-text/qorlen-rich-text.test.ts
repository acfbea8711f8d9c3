// @vitest-environment jsdom
// DOMPurify needs a full DOM; under happy-dom it hands HTML back unchanged.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import QorlenRichText from './qorlen-rich-text.vue'

const fake = () => platform as unknown as FakePlatform

/**
 * A script, an event handler and a script link mixed in with text, a picture and an ordinary link.
 */
const hostile = [
  '<p>赛事详情</p>',
  '<script>window.stolen = document.cookie</script>',
  '<img src="/x.png" onerror="window.stolen = 1">',
  '<a href="javascript:window.stolen=1">点我</a>',
  '<a href="https://example.org/rules">规则</a>',
].join('')

describe('qorlen-rich-text', () => {
  it('removes scripts, handlers and javascript: links before showing the HTML', () => {
    const html = mount(QorlenRichText, { props: { content: hostile } }).html()
    expect(html).toContain('赛事详情')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The picture stays with its src: the handler attribute goes, not the element that carried it.
    expect(html).toContain('src="/x.png"')
  })

  it('opens a tapped link through the app, never the browser', async () => {
    const wrapper = mount(QorlenRichText, {
      props: { content: '<a href="/pages/dlzc/agreements/agreements?column_id=9"><b>协议</b></a>' },
    })
    // Cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the `<b>` inside the link and bubbles up, so the address has to come from
    // the enclosing anchor, not from the tapped element.
    wrapper.find('b').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(fake().calls.filter((call) => call.name === 'navigateTo')).toEqual([
      { name: 'navigateTo', args: ['/pages/dlzc/agreements/agreements?column_id=9'] },
    ])
  })

  it('shows nothing for missing content', () => {
    expect(mount(QorlenRichText).text()).toBe('')
  })
})
