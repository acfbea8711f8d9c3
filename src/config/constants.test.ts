import { endpoints } from '@/shared/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'

/** The constants as a phone of this platform and locale reads them at start. */
async function constantsOn(platform: string, locale = 'zh-Hans') {
  vi.resetModules()
  const { setPlatform } = await import('@/platform')
  setPlatform(createFakePlatform({ platform, locale }))
  return import('./constants')
}

describe('constants', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('a %s phone is %s, in ACCEPT_PLATFORM and SYSTEM_CONFIG alike', async (name, expected) => {
    const c = await constantsOn(name)
    expect(c.ACCEPT_PLATFORM).toBe(expected)
    expect(c.SYSTEM_CONFIG.platform).toBe(expected)
  })

  it('finds the locale among the languages, and none for any other', async () => {
    expect((await constantsOn('android', 'zh-Hans')).LOCALE).toEqual({
      name: '中文 (简体)',
      value: 'zh-Hans',
    })
    expect((await constantsOn('android', 'en-US')).LOCALE).toBeUndefined()
  })

  it('derives the addresses from the chosen server, and leaves an unknown choice empty', async () => {
    const c = await constantsOn('android')
    expect(c.SERVER_TYPE).toBe(0)
    expect(c.API_BASE_URL).toBe(c.product_host + '/api')
    expect(c.IMG_BASE_URL).toBe(c.product_host + '/upload/')
    expect(c.SHAREURL).toBe(c.product_host + '/h5/#/')
    expect(c.selectHost(7)).toBe('')
    expect(c.UPLOAD_URL).toBe(c.product_host + '/api' + endpoints.upload)
  })
})
