/*
 * Loads the device facts afresh for each simulated phone, because they are read once, when their
 * module is first imported.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'

/** The device facts as a phone of this platform and locale reads them at start. */
async function systemOn(platform: string, locale = 'zh-Hans') {
  // Without the reset, a later case would get the facts of the first phone. The platform is
  // imported after it, so that the system module shares the instance set here.
  vi.resetModules()
  const { setPlatform } = await import('@/platform')
  setPlatform(createFakePlatform({ platform, locale }))
  return import('./system')
}

describe('device facts', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('a %s phone is %s, in ACCEPT_PLATFORM and SYSTEM_CONFIG alike', async (name, expected) => {
    const c = await systemOn(name)
    expect(c.ACCEPT_PLATFORM).toBe(expected)
    expect(c.SYSTEM_CONFIG.platform).toBe(expected)
  })

  it('finds the locale among the languages, and none for any other', async () => {
    expect((await systemOn('android', 'zh-Hans')).LOCALE).toEqual({
      name: '中文 (简体)',
      value: 'zh-Hans',
    })
    // The lookup needs an exact match, so a locale outside the app's languages gives undefined.
    expect((await systemOn('android', 'en-US')).LOCALE).toBeUndefined()
  })
})
