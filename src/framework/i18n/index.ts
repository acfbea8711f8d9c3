import { zhHans } from '@/config/messages/zh-Hans'

export const FALLBACK_LOCALE = 'zh-Hans'
const tables: Record<string, Record<string, string>> = { [FALLBACK_LOCALE]: zhHans }

/** The message lookup: the phone's locale, falling back to zh-Hans, with `{name}` values filled in. */
export function createI18n(locale: string) {
  return {
    locale,
    messages: tables,
    t(key: string, values: Record<string, string | number> = {}): string {
      const text = tables[locale]?.[key] ?? tables[FALLBACK_LOCALE][key] ?? key
      return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
        name in values ? String(values[name]) : whole,
      )
    },
  }
}
