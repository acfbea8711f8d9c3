import type { ClipboardPlatform } from './types'

/** Test controls of the fake phone's clipboard. */
export interface FakeClipboardControls {
  /** what the clipboard holds */
  clipboard: { text: string; refuses: boolean }
}

export function createFakeClipboard(): ClipboardPlatform & FakeClipboardControls {
  const clipboard = { text: '', refuses: false }
  return {
    clipboard,
    async setClipboardData(data) {
      if (clipboard.refuses) throw new Error('clipboard refused')
      clipboard.text = data
    },
  }
}
