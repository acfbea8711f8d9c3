// The stand-in server's payments: the collections it keeps and their seed.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentState {}

export function seedPayments(): PaymentState {
  return {}
}
