// The stand-in server's accounts: the collections it keeps and their seed.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountState {}

export function seedAccounts(): AccountState {
  return {}
}
