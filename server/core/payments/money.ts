// Amounts are kept as yuan texts with two decimals and worked on as whole cents, so no fraction is lost.

/** The cents of a yuan text such as "10.90"; undefined for anything else. */
export function toCents(yuan: string): number | undefined {
  const text = yuan.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** A balance with `yuan` given back to it; an unreadable amount adds nothing. */
export function addYuan(balance: string, yuan: string): string {
  return yuanText((toCents(balance) ?? 0) + (toCents(yuan) ?? 0))
}
