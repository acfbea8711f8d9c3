/*
 * Checks which pages arrive with the first load and which are fetched on demand, against the real
 * page globs and page table.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE } from '@/config/pages'
import { eagerPages, hasPage, loadPage, pageModuleKey } from './loader'

describe('page loader', () => {
  it('has the entry page of the page table, and only it, in the first load', async () => {
    expect(Object.keys(eagerPages)).toEqual([pageModuleKey(ENTRY_PAGE)])
    expect(hasPage(ENTRY_PAGE)).toBe(true)
    expect(await loadPage(ENTRY_PAGE)).toBe(eagerPages[pageModuleKey(ENTRY_PAGE)].default)
  })

  it('loads another page on first use, and a route without a page as an empty frame', async () => {
    expect(hasPage('/pages/tabBar/login/login')).toBe(true)
    const login = await loadPage('/pages/tabBar/login/login')
    expect((login as { name?: string }).name).not.toBe('EmptyPage')
    // The second call is answered from the loader's cache by path, so it gives the same object,
    // not merely an equal one.
    expect(await loadPage('/pages/tabBar/login/login')).toBe(login)
    expect(((await loadPage('/pages/none/none')) as { name?: string }).name).toBe('EmptyPage')
  })
})
