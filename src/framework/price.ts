// A price is shown as its integer part, large, and its fraction, small.
function split(price: unknown): [string, string] {
  const value = Number(price)
  if (!Number.isFinite(value)) return ['0', '.00']
  const [whole, fraction] = Math.abs(value).toFixed(2).split('.')
  return [(value < 0 ? '-' : '') + whole, '.' + fraction]
}

export const frontPrice = (price: unknown): string => split(price)[0]
export const laterPrice = (price: unknown): string => split(price)[1]
