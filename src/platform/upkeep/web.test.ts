/*
 * Checks the browser's cache size and clearing against localStorage and kept local files together,
 * with the session keys excluded from both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepLocalFile, localFile } from '../media/local-files'
import { createWebUpkeep } from './web'

const upkeep = createWebUpkeep()
const KEEP = ['token', 'userInfo']

// Kept files live outside localStorage, so this does not remove them; clearCache does.
afterEach(() => localStorage.clear())

describe('web cache', () => {
  it('measures and clears what is kept besides the session, files included', async () => {
    localStorage.setItem('token', '"abc"')
    localStorage.setItem('userInfo', '{"id":1}')
    expect(await upkeep.getCacheSize(KEEP)).toBe(0)

    localStorage.setItem('reason', '"不想"')
    const path = keepLocalFile(new Blob(['12345']), 'shot.png')
    // Stored text counts two bytes a character, keys included, and files count their own bytes: (6
    // + 4) * 2 + 5 = 25.
    expect(await upkeep.getCacheSize(KEEP)).toBe(('reason'.length + '"不想"'.length) * 2 + 5)

    await upkeep.clearCache(KEEP)
    expect(await upkeep.getCacheSize(KEEP)).toBe(0)
    expect(localFile(path)).toBeUndefined()
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo')]).toEqual(['"abc"', '{"id":1}'])
  })

  it('never finds an update to fetch', async () => {
    expect(await upkeep.checkAppUpdate()).toEqual({ hasUpdate: false })
  })
})
