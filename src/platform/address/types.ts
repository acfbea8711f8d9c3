// Whole addresses that leave the app (a link pasted into a browser or a chat).

export interface AddressPlatform {
  /** The address as a whole http(s) address, a relative one taken against the app's own address. */
  absoluteAddress(address: string): string
}
