import { defineComponent, h, markRaw, resolveComponent, type Component } from 'vue'
import { findRoute } from '@/config/pages'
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

/** The component of a route, loaded on first use. */
export async function loadPage(path: string): Promise<Component> {
  const cached = cache.get(path)
  if (cached) return cached
  const key = pageModuleKey(path)
  const load = modules[key]
  const found = eagerPages[key]?.default ?? (load ? (await load()).default : undefined)
  const component = withPageMixin(found ?? emptyPage(path))
  cache.set(path, markRaw(component))
  return component
}
