import type { State } from '../state'

/** Wrong guesses after which a code is dropped, so four digits cannot be worked through. */
const MAX_MISSES = 5

export const WRONG_CODE = '验证码错误或已失效'

/**
 * Checks a code sent to `mobile` for one of the purposes in `types` and uses it up. Answers true when it
 * matched; a wrong guess counts against every such code waiting there.
 */
export function useCode(state: State, mobile: string, types: string[], code: string): boolean {
  const sent = state.codes.get(mobile)
  if (!sent || !code) return false
  const match = types.find((type) => sent[type] === code)
  if (match) {
    state.codeMisses.delete(`${mobile}:${match}:${code}`)
    delete sent[match]
    return true
  }
  for (const type of types.filter((t) => sent[t])) {
    // keyed by the code itself, so that a newly sent code starts with no misses
    const key = `${mobile}:${type}:${sent[type]}`
    const misses = (state.codeMisses.get(key) ?? 0) + 1
    state.codeMisses.set(key, misses)
    if (misses >= MAX_MISSES) {
      delete sent[type]
      state.codeMisses.delete(key)
    }
  }
  return false
}
