/** Runs a fetch that is given up after `timeout` ms, reading the body within the same time. */
export async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    return await run(abort.signal)
  } finally {
    clearTimeout(timer)
  }
}
