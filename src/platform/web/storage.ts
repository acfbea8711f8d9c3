// The phone's key-value storage, kept as JSON text in the browser's local storage.
export const webStorage = {
  getStorageSync<T>(key: string): T | '' {
    const text = localStorage.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      return ''
    }
  },
  setStorageSync(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value))
  },
  removeStorageSync(key: string): void {
    localStorage.removeItem(key)
  },
}
