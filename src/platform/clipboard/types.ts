// The phone's clipboard.

export interface ClipboardPlatform {
  /** Puts a text on the clipboard; rejects when the clipboard does not take it. */
  setClipboardData(data: string): Promise<void>
}
