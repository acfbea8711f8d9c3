/*
 * Keeps a list of handlers for each event name in one map shared by the bus methods, and runs them
 * synchronously in the order they were added.
 */
import type { EventHandler } from './types'

/** The global event bus between pages. */
export function createEventBus() {
  const handlers = new Map<string, EventHandler[]>()
  const bus = {
    $on(event: string, handler: EventHandler) {
      // Builds a new array, so a handler added during an `$emit` does not join the loop already
      // running.
      handlers.set(event, [...(handlers.get(event) ?? []), handler])
    },
    $off(event: string, handler?: EventHandler) {
      if (!handler) handlers.delete(event)
      else
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        )
    },
    $once(event: string, handler: EventHandler) {
      const once: EventHandler = (...args) => {
        // Removed before the handler runs, so emitting the same event from inside it does not call
        // it again.
        bus.$off(event, once)
        handler(...args)
      }
      bus.$on(event, once)
    },
    $emit(event: string, ...args: unknown[]) {
      for (const h of handlers.get(event) ?? []) h(...args)
    },
  }
  return bus
}
