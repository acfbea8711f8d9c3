import { inject, onBeforeUnmount, toRaw, watch, type InjectionKey } from 'vue'
import { overlayOpened } from '@/platform'

/** The page record a component is drawn in, provided by its page host. */
export const PAGE_RECORD: InjectionKey<object> = Symbol('page record')

/**
 * While `shown` holds, the system's back (and Escape) calls `close` instead of going back a page. Only the
 * pop-ups of the page on screen count: a page below keeps its own for when it shows again.
 */
export function useClosedByBack(shown: () => boolean, close: () => void): void {
  const page = inject(PAGE_RECORD, undefined)
  let gone: (() => void) | undefined
  const forget = () => {
    gone?.()
    gone = undefined
  }
  watch(
    shown,
    (now) => {
      if (now && !gone) gone = overlayOpened(close, page && toRaw(page))
      else if (!now) forget()
    },
    { immediate: true },
  )
  onBeforeUnmount(forget)
}
