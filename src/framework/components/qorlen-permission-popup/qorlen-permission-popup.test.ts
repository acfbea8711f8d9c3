/*
 * Checks the popup that explains a permission before the phone asks for it. A helper opens it
 * through its exposed open method, a button is tapped, and the fake platform shows whether the
 * phone was asked. The changeAuth event must come only after a grant; a refusal or a cancel emits
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import QorlenPermissionPopup from './qorlen-permission-popup.vue'

/**
 * The same platform object the component uses, retyped to reach the fake's recorded calls and its
 * switches.
 */
const fake = () => platform as unknown as FakePlatform

async function opened(permissionID: string) {
  const wrapper = mount(QorlenPermissionPopup, { props: { type: 'top', permissionID } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  // Opening changes state, so the popup is in the page only after the next redraw.
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Finds a button by its exact label; a wrong label gives undefined and fails at the tap.
 */
const button = (wrapper: Awaited<ReturnType<typeof opened>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('qorlen-permission-popup', () => {
  it.each([
    ['CAMERA', '相机'],
    ['WRITE_EXTERNAL_STORAGE', '存储'],
    ['ACCESS_FINE_LOCATION', '位置'],
  ])('explains %s at the top of the screen', async (permission, word) => {
    const wrapper = await opened(permission)
    expect(wrapper.find('.van-popup--top').exists()).toBe(true)
    expect(wrapper.find('[role="dialog"]').text()).toContain(word)
  })

  it('reports a granted permission with changeAuth and closes', async () => {
    const wrapper = await opened('CAMERA')
    await button(wrapper, '去授权').trigger('click')
    // The answer to the permission request arrives through a promise, so it must settle before the
    // events are read.
    await flushPromises()
    expect(fake().calls.find((call) => call.name === 'requestPermission')?.args).toEqual(['CAMERA'])
    expect(wrapper.emitted('changeAuth')).toEqual([['CAMERA']])
    // The closed popup stays in the page and is hidden by its style, so looking for a missing
    // element would fail.
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
  })

  it('sends nothing when the phone refuses', async () => {
    // Set before the tap, as the request reads it when it is made.
    fake().media.permissionGranted = false
    const wrapper = await opened('ACCESS_FINE_LOCATION')
    await button(wrapper, '去授权').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })

  it('sends nothing and asks nothing when the user cancels', async () => {
    const wrapper = await opened('WRITE_EXTERNAL_STORAGE')
    await button(wrapper, '取消').trigger('click')
    await flushPromises()
    // Cancelling must not even reach the phone, which a missing event alone would not prove.
    expect(fake().namesCalled()).not.toContain('requestPermission')
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })
})
