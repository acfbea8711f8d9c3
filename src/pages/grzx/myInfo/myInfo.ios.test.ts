import { describe, expect, it, vi } from 'vitest'
import { DEMO } from '@server/seed'
import { openPage, opened } from '../personal-pages.fixture'
import MyInfo from './myInfo.vue'

// The phone's platform is read once at start; this file runs the profile as on an iPhone.
vi.mock('@/framework/system', async (original) => {
  const system = await original<typeof import('@/framework/system')>()
  return { ...system, SYSTEM_CONFIG: { ...system.SYSTEM_CONFIG, platform: 'IOS' } }
})

describe('profile on iOS', () => {
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ])('sheet row %i picks from the %s at once, without the permission pop-up', async (row, from) => {
    const page = await openPage(MyInfo, { userId: DEMO.player })
    page.fake.answers.actionSheet = row
    await page.wrapper.find('.my-info__avatar').trigger('click')
    await page.settle()
    expect(page.vm.permissionID).toBe('')
    expect(page.fake.media.picks.map((p) => p.sourceType)).toEqual([[from]])
    expect(opened(page.fake)[0]).toMatch(/^\/pages\/qorlen-built-in\/image-cropping\/image-cropping\?/)
  })
})
