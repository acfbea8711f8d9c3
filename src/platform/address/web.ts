/*
 * Resolves an address against the page's current location; one that is already absolute keeps its
 * own origin.
 */
import type { AddressPlatform } from './types'

export function createWebAddress(): AddressPlatform {
  return { absoluteAddress: (address) => new URL(address, window.location.href).href }
}
