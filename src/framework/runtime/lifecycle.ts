import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Handler = (this: ComponentPublicInstance, arg?: unknown) => unknown

function asList(value: unknown): Handler[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Handler[]
}

/** Page handlers from mixins and from the page itself all run, mixins first. */
export function installPageHookMerging(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** Calls a page handler; answers true when any of its handlers answered true (used by onBackPress). */
export function callPageHook(instance: ComponentPublicInstance, hook: PageHook, arg?: unknown): boolean {
  let answer = false
  for (const handler of asList((instance.$options as Record<string, unknown>)[hook])) {
    if (handler.call(instance, arg) === true) answer = true
  }
  return answer
}
