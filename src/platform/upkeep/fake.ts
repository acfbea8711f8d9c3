import type { UpkeepPlatform } from './types'

/** How the fake phone's cache and updates answer; tests change its fields. */
export interface FakeUpkeep {
  /** bytes of local files besides the storage */
  localFileBytes: number
  /** what the update check answers */
  hasUpdate: boolean
}

export interface FakeUpkeepControls {
  upkeep: FakeUpkeep
}

/** The cache is the fake's storage (each key's JSON text, one byte a character) besides `keep`, and its files. */
export function createFakeUpkeep(storage: () => Map<string, string>): UpkeepPlatform & FakeUpkeepControls {
  const upkeep: FakeUpkeep = { localFileBytes: 0, hasUpdate: false }
  const cached = (keep: readonly string[]) => [...storage().entries()].filter(([key]) => !keep.includes(key))
  return {
    upkeep,
    async getCacheSize(keep) {
      return cached(keep).reduce((sum, [key, text]) => sum + key.length + text.length, upkeep.localFileBytes)
    },
    async clearCache(keep) {
      for (const [key] of cached(keep)) storage().delete(key)
      upkeep.localFileBytes = 0
    },
    async checkAppUpdate() {
      return { hasUpdate: upkeep.hasUpdate }
    },
  }
}
