// The cashier looks at whole yuan only; the fractions are the server's to judge.

/** The whole number a text begins with (leading spaces and a sign allowed); NaN when there is none. */
function integerPart(text: unknown): number {
  return parseInt(String(text ?? ''), 10)
}

/** True when the balance's whole yuan fall below the amount's; never when either is unreadable. */
export function balanceShort(balance: unknown, money: unknown): boolean {
  return integerPart(balance) < integerPart(money)
}

/** `falg` loosely equal to 0 (0, "0", ""): no payment password yet. */
export function noPayPassword(falg: unknown): boolean {
  return falg != null && Number(falg) === 0
}
