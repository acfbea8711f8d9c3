/*
 * Tests the store over a fake platform, whose storage outlives each store and so stands for a page
 * reload.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createAppStore } from '.'

describe('store', () => {
  it('keeps the session across a reload and forgets it on logout', () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    const store = createAppStore()
    expect(store.state.token).toBe('')
    store.commit('saveToken', 'tok-9')
    store.commit('updateUserInfo', { id: 1, nickname: '掼蛋玩家' })

    // A new store reads its first state from storage, so these values can only have come from what
    // the commits saved.
    const reloaded = createAppStore()
    expect(reloaded.state.token).toBe('tok-9')
    expect(reloaded.state.userInfo).toEqual({ id: 1, nickname: '掼蛋玩家' })

    reloaded.commit('logout')
    // A third store shows that logout emptied the storage as well as the state in memory.
    expect(createAppStore().state).toEqual({ token: '', userInfo: {} })
  })

  it('gives the thirty theme variables, with the primary red at background 7', () => {
    const style = createAppStore().getters.themeColor as string
    // The split also rules out a trailing semicolon, which would give a 31st, empty part.
    expect(style.split(';')).toHaveLength(30)
    expect(style).toContain('--qorlenbgColor7:rgba(193, 10, 14, 1)')
    expect(style).toContain('--qorlenFontColor0:#333333')
  })
})
