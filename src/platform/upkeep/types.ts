// The app's own upkeep: the local cache it keeps and looking for a newer version.

export interface AppUpdateCheck {
  /** a newer version than the running one exists */
  hasUpdate: boolean
}

export interface UpkeepPlatform {
  /** Bytes the app keeps locally besides the storage keys in `keep`: stored records and local files. */
  getCacheSize(keep: readonly string[]): Promise<number>
  /** Clears that cache; the storage keys in `keep` stay as they are. */
  clearCache(keep: readonly string[]): Promise<void>
  /** Looks for a newer version. It never downloads or runs code. */
  checkAppUpdate(): Promise<AppUpdateCheck>
}
