// The first payment-password entry, handed to the confirmation page in memory only: never through the
// address, storage or history. Reading it empties it.
let held = ''

export function holdFirstEntry(digits: string): void {
  held = digits
}

export function takeFirstEntry(): string {
  const digits = held
  held = ''
  return digits
}
