/*
 * Calls the component's update check directly and reads the toast from the shared platform object,
 * which must be the fake one here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import AppUpdate from './app-update.vue'

describe('app-update', () => {
  it('answers that the browser already runs the latest version', async () => {
    // The cast names `checkUpdate`, which the mounted instance's type does not show.
    const update = mount(AppUpdate).vm as unknown as { checkUpdate(): Promise<void> }
    await update.checkUpdate()
    expect((platform as unknown as FakePlatform).toasts).toEqual([{ title: '已是最新版本', icon: 'none' }])
  })
})
