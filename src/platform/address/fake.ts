import type { AddressPlatform } from './types'

/** The fake phone's app is served from here. */
export const FAKE_APP_ORIGIN = 'http://app.test'

export function createFakeAddress(): AddressPlatform {
  return { absoluteAddress: (address) => new URL(address, `${FAKE_APP_ORIGIN}/`).href }
}
