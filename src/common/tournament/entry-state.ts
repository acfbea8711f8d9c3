/** The state label of an entry, by the tab of my registrations it was opened from. */
const ENTRY_STATE_LABELS: Readonly<Record<string, string>> = { '1': '已报名', '2': '已退赛', '3': '已结束' }

export function entryStateLabel(tab: unknown): string {
  return ENTRY_STATE_LABELS[String(tab ?? '')] ?? ''
}
