const UNITS = ['B', 'KB', 'MB', 'GB']

/** A byte count as the settings row shows it: "0B", "512B", "1.5KB", "12.3MB". */
export function cacheSizeText(bytes: number): string {
  let value = Math.max(Number(bytes) || 0, 0)
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  const text = unit === 0 ? String(Math.round(value)) : String(Math.round(value * 10) / 10)
  return text + UNITS[unit]
}
