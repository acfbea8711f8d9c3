/*
 * Mounts the bell with a picture and class names as a page would pass them, then checks what it
 * draws for a given count and where a tap leads.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { mountComponent, settle } from '../test-mount'
import NewsBell from './news-bell.vue'

async function mountBell(count: number | string) {
  const fake = createFakePlatform()
  const wrapper = mountComponent(NewsBell, {
    fake,
    props: { icon: '/static/images/10.png', count, iconClass: 'x-icon', badgeClass: 'x-badge' },
  })
  await settle()
  return { fake, wrapper }
}

describe('news-bell', () => {
  it('shows the unread count on the page-given picture and opens the message centre when tapped', async () => {
    const { fake, wrapper } = await mountBell(3)
    expect(wrapper.find('img.x-icon').attributes('src')).toBe('/static/images/10.png')
    expect(wrapper.find('.x-badge').text()).toBe('3')
    await wrapper.find('[aria-label="消息"]').trigger('click')
    // Looks for this call anywhere in the log, so other platform calls do not disturb the test.
    expect(fake.calls).toContainEqual({ name: 'navigateTo', args: ['/pages/xtxx/myNews/myNews'] })
  })

  // Zero and the empty string both mean there is nothing to show, and the badge element must then
  // be absent, not merely empty.
  it.each([0, ''])('draws no badge for a count of %j', async (count) => {
    const { wrapper } = await mountBell(count)
    expect(wrapper.find('.x-badge').exists()).toBe(false)
  })
})
