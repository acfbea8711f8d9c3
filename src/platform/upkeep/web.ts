import { clearLocalFiles, localFilesSize } from '../media/local-files'
import type { UpkeepPlatform } from './types'

// Local storage holds text as UTF-16: two bytes a character.
const BYTES_PER_CHAR = 2

function cachedKeys(keep: readonly string[]): string[] {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key !== null && !keep.includes(key)) keys.push(key)
  }
  return keys
}

/** In the browser the cache is what local storage keeps besides the given keys, and the picked files. */
export function createWebUpkeep(): UpkeepPlatform {
  return {
    async getCacheSize(keep) {
      const text = cachedKeys(keep).reduce(
        (sum, key) => sum + key.length + (localStorage.getItem(key) ?? '').length,
        0,
      )
      return text * BYTES_PER_CHAR + localFilesSize()
    },
    async clearCache(keep) {
      for (const key of cachedKeys(keep)) localStorage.removeItem(key)
      clearLocalFiles()
    },
    // The browser runs the build it was just served: there is never a package to fetch or install.
    async checkAppUpdate() {
      return { hasUpdate: false }
    },
  }
}
