/*
 * Checks how page components are found and how a page chunk that failed to load is asked for
 * again. The first group runs loadPage against the project's real pages; the others feed made-up
 * loader texts and fake browser calls to the pure helpers and to loadChunk, so no network is
 * touched there. The failure count is passed in by hand, standing for what loadLazy would have
 * counted for the route.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/config/pages'
import {
  chunkAddress,
  eagerPages,
  hasPage,
  loadChunk,
  loadPage,
  pageModuleKey,
  retryAddress,
  type ChunkRetry,
} from './loader'

/**
 * Relative specifiers resolve beside this script, so "./p-1.js" lands in /assets/, while one
 * starting with "/" resolves from the host's root and loses /assets/.
 */
const BASE = 'https://app.test/assets/index-Ab12.js'
const PAGE = { default: { name: 'Page' } as Component }

describe('page loader', () => {
  it('has the entry page of the page table, and only it, in the first load', async () => {
    // The glob in the loader is a literal path, so nothing but this check ties it to ENTRY_PAGE;
    // if one is changed alone, the key lists differ here.
    expect(Object.keys(eagerPages)).toEqual([pageModuleKey(ENTRY_PAGE)])
    expect(hasPage(ENTRY_PAGE)).toBe(true)
    // Identity holds because the page mixin is added to the component in place and markRaw returns
    // the object it was given.
    expect(await loadPage(ENTRY_PAGE)).toBe(eagerPages[pageModuleKey(ENTRY_PAGE)].default)
  })

  it('loads another page on first use, and a route without a page as an empty frame', async () => {
    expect(hasPage('/pages/tabBar/login/login')).toBe(true)
    const login = await loadPage('/pages/tabBar/login/login')
    expect((login as { name?: string }).name).not.toBe('EmptyPage')
    expect(await loadPage('/pages/tabBar/login/login')).toBe(login)
    expect(((await loadPage('/pages/none/none')) as { name?: string }).name).toBe('EmptyPage')
  })
})

describe('the address of a retried chunk', () => {
  it.each([
    [
      'a built loader',
      '()=>Q(()=>import(`./saishiDetails-CxJp.js`),__vite__mapDeps([1,2]))',
      'https://app.test/assets/saishiDetails-CxJp.js',
    ],
    ['a development loader', '() => import("/src/pages/a/b.vue")', 'https://app.test/src/pages/a/b.vue'],
    ['one with a query already', "() => import('./p-1.js?v=2')", 'https://app.test/assets/p-1.js?v=2'],
    ['one that imports nothing it names', '() => load(name)', undefined],
  ])('is read from %s', (_, source, address) => {
    // chunkAddress reads String(load) and never calls the loader, so an object with its own
    // toString is enough.
    const load = { toString: () => source } as () => unknown
    expect(chunkAddress(load, BASE)).toBe(address)
  })

  it('is fresh for every failure, keeping the query the chunk had', () => {
    const address = 'https://app.test/assets/p-1.js?v=2'
    expect(retryAddress(address, 1)).toBe('https://app.test/assets/p-1.js?v=2&retry=1')
    // The retry parameter is set, not appended: retry=1 becomes retry=2 and v=2 stays.
    expect(retryAddress(retryAddress(address, 1), 2)).toBe('https://app.test/assets/p-1.js?v=2&retry=2')
  })
})

describe('a chunk that failed before', () => {
  const built = (result: () => Promise<typeof PAGE>) => {
    const load = vi.fn(result)
    // loadChunk reads the chunk's address from this text; without a readable import it would
    // rethrow the failure and never try a fresh address.
    load.toString = () => '() => preload(() => import("./p-1.js"), deps)'
    return load
  }
  const retry = (overrides: Partial<ChunkRetry> = {}) => ({
    importAt: vi.fn(async () => PAGE),
    answers: vi.fn(async () => true),
    offerReload: vi.fn(async () => {}),
    loaded: vi.fn(),
    ...overrides,
  })
  // A function, so that the rejected promise is created when the load is made and is handled by
  // whoever awaits it.
  const cached = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

  it('is first asked for at its own address, and only on a failure again at a fresh one', async () => {
    const io = retry()
    expect(
      await loadChunk(
        built(async () => PAGE),
        1,
        io,
        BASE,
      ),
    ).toBe(PAGE)
    expect(io.importAt).not.toHaveBeenCalled()
    expect(await loadChunk(built(cached), 2, io, BASE)).toBe(PAGE)
    expect(io.importAt).toHaveBeenCalledWith('https://app.test/assets/p-1.js?retry=2')
    expect(io.offerReload).not.toHaveBeenCalled()
    // each load clears the mark that allows one reload for the chunk
    expect(io.loaded).toHaveBeenCalledTimes(2)
    // The mark is kept under the chunk's own address, without the retry query, which is also what
    // offerReload gets; the two must match for the mark to be cleared.
    expect(io.loaded).toHaveBeenCalledWith('https://app.test/assets/p-1.js')
  })

  it('fails on its first load without a retry', async () => {
    const io = retry()
    // With a count of 0 the error is thrown at once, although the address could be read.
    await expect(loadChunk(built(cached), 0, io, BASE)).rejects.toThrow(TypeError)
    expect(io.importAt).not.toHaveBeenCalled()
    expect(io.loaded).not.toHaveBeenCalled()
  })

  it.each([
    ['offers a reload when the server hands out the fresh address', true, 1],
    ['stays, failing, while the server does not hand it out', false, 0],
  ])('%s and its import fails too', async (_, answers, offers) => {
    const io = retry({ importAt: vi.fn(cached), answers: vi.fn(async () => answers) })
    // The error of the original load is the one thrown on, after the server check and any reload
    // offer have settled.
    await expect(loadChunk(built(cached), 1, io, BASE)).rejects.toThrow(TypeError)
    expect(io.answers).toHaveBeenCalledWith('https://app.test/assets/p-1.js?retry=1')
    expect(io.offerReload).toHaveBeenCalledTimes(offers)
    if (offers) expect(io.offerReload).toHaveBeenCalledWith('https://app.test/assets/p-1.js')
    expect(io.loaded).not.toHaveBeenCalled()
  })
})
