import { defineComponent, h, markRaw, resolveComponent, type Component } from 'vue'
import { findRoute } from '@/config/pages'
import { platform } from '@/platform'
import { globals } from '../globals'
import { pageMixin } from '../mixins/page'

type PageModule = { default: Component }

// The entry page comes with the first load, so that the home tab draws and sends its requests as soon as
// the app starts; every other page is its own lazily loaded chunk. (A glob takes only a literal path: a
// test checks that this one is the entry page of the page table.)
export const eagerPages = import.meta.glob<PageModule>('../../pages/tabBar/index/index.vue', { eager: true })
const modules = import.meta.glob<PageModule>(['../../pages/**/*.vue', '!../../pages/tabBar/index/index.vue'])

/** A route whose page is not built yet shows its header over an empty frame. */
function emptyPage(path: string): Component {
  const route = findRoute(path)
  return defineComponent({
    name: 'EmptyPage',
    render: () =>
      h('div', { class: 'empty-page' }, [
        h(resolveComponent('page-header'), { title: route?.title ?? '', back: !route?.tab }),
      ]),
  })
}

/** The toast of a page whose chunk did not load (the network went away after the app started, say). */
export const PAGE_LOAD_FAILED_KEY = '页面加载失败，请重试'

const cache = new Map<string, Component>()

function withPageMixin(component: Component): Component {
  const options = component as { mixins?: unknown[] }
  if (!options.mixins?.includes(pageMixin)) options.mixins = [pageMixin, ...(options.mixins ?? [])]
  return component
}

export function pageModuleKey(path: string): string {
  return `../../pages${path.replace(/^\/pages/, '')}.vue`
}

export function hasPage(path: string): boolean {
  const key = pageModuleKey(path)
  return key in eagerPages || key in modules
}

/**
 * The address of the chunk a lazy page loader imports, read from the loader's own text (the build writes
 * it as `() => preload(() => import("./page-hash.js"), deps)`); undefined where it cannot be read.
 */
export function chunkAddress(load: () => unknown, base: string): string | undefined {
  const specifier = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(String(load))?.[2]
  return specifier ? new URL(specifier, base).href : undefined
}

/** The chunk's address for the retry after `failures` failed loads: one the browser has never seen. */
export function retryAddress(address: string, failures: number): string {
  const url = new URL(address)
  url.searchParams.set('retry', String(failures))
  return url.href
}

/** The modal's texts before a reload: it says the page must be reloaded, and "取消" keeps everything. */
export const RELOAD_NEEDED_KEY = '页面需要重新加载'
export const RELOAD_KEY = '重新加载'

/** What a retry needs of the browser; tests give their own. */
export interface ChunkRetry {
  importAt(address: string): Promise<PageModule>
  /** the server hands out this address: what fails of it is held by the browser, not sent by the server */
  answers(address: string): Promise<boolean>
  /**
   * Asks the user whether to reload the app, which clears what the browser holds, and reloads on "重新加载";
   * once per chunk until it loads again, so that a chunk a reload does not mend cannot loop.
   */
  offerReload(address: string): Promise<void>
  /** the chunk loaded: a later failure of it may offer a reload again */
  loaded(address: string): void
}

const RELOADED_KEY = 'velmora-reloaded-for'

const browserRetry: ChunkRetry = {
  importAt: (address) => import(/* @vite-ignore */ address) as Promise<PageModule>,
  answers: (address) =>
    fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
      (res) => res.ok,
      () => false,
    ),
  async offerReload(address) {
    if (sessionStorage.getItem(RELOADED_KEY) === address) return
    const { t } = globals.i18n
    const { confirm } = await platform.showModal({
      content: t(RELOAD_NEEDED_KEY),
      confirmText: t(RELOAD_KEY),
    })
    if (!confirm) return
    sessionStorage.setItem(RELOADED_KEY, address)
    // the saved history entry holds the page stack, so the reload reopens where the user is
    location.reload()
  },
  loaded(address) {
    if (sessionStorage.getItem(RELOADED_KEY) === address) sessionStorage.removeItem(RELOADED_KEY)
  },
}

/**
 * Loads a page's chunk; after a failure, the next load asks again at a fresh address. A browser may keep a
 * failed module in its module map and fail every later import of the same address without asking the
 * network; a fresh address gets round that for the page's chunk, but not for a shared chunk it imports,
 * which keeps its address. If the fresh address fails too while the server hands it out, only a reload
 * clears the map: the user is asked for one, the page stack kept.
 */
export async function loadChunk(
  load: () => Promise<PageModule>,
  failures: number,
  retry: ChunkRetry = browserRetry,
  base = import.meta.url,
): Promise<PageModule> {
  const address = chunkAddress(load, base)
  let module: PageModule
  try {
    module = await load()
  } catch (error) {
    if (!address || failures === 0) throw error
    const fresh = retryAddress(address, failures)
    try {
      module = await retry.importAt(fresh)
    } catch {
      if (await retry.answers(fresh)) await retry.offerReload(address)
      throw error
    }
  }
  if (address) retry.loaded(address)
  return module
}

/** Failed loads by route since the last success. */
const failed = new Map<string, number>()

async function loadLazy(path: string, load: () => Promise<PageModule>): Promise<PageModule> {
  const failures = failed.get(path) ?? 0
  try {
    const module = await loadChunk(load, failures)
    failed.delete(path)
    return module
  } catch (error) {
    failed.set(path, failures + 1)
    throw error
  }
}

/** The component of a route, loaded on first use. */
export async function loadPage(path: string): Promise<Component> {
  const cached = cache.get(path)
  if (cached) return cached
  const key = pageModuleKey(path)
  const load = modules[key]
  const found = eagerPages[key]?.default ?? (load ? (await loadLazy(path, load)).default : undefined)
  const component = withPageMixin(found ?? emptyPage(path))
  cache.set(path, markRaw(component))
  return component
}
