/** The fixed labels of a tournament's `type`. */
const TYPE_LABELS: Readonly<Record<string, string>> = { '1': '单人赛', '2': '双人赛', '3': '团体赛' }

/** The label of a type, "" for any other value. */
export function typeLabel(type: unknown): string {
  return TYPE_LABELS[String(type ?? '')] ?? ''
}
