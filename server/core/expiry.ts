// Counts kept by time (wrong guesses, code sends, waiting codes, known addresses) expire without a sweep
// of all of them: a map keeps its keys in the order they were last touched, so the oldest are at its front,
// and each change looks at a few of those. A request then costs the same however many keys are kept.

/** How many of the oldest keys one change looks at: more than one change can add, so the sweep keeps up. */
const SWEEP_BUDGET = 4

/** Sets `key` as the latest touched; `map.set` alone keeps an existing key where it was. */
export function touch<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key)
  map.set(key, value)
}

/**
 * Drops the oldest-touched keys whose values are over, stopping at the first that is not (the keys behind
 * it were touched later) or after a few; `drop` removes a key with whatever goes with it.
 */
export function sweepOldest<V>(
  map: Map<string, V>,
  over: (value: V) => boolean,
  drop: (key: string) => void = (key) => map.delete(key),
): void {
  let budget = SWEEP_BUDGET
  for (const [key, value] of map) {
    if (budget-- === 0 || !over(value)) return
    drop(key)
  }
}
