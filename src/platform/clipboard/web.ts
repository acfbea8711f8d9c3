import type { ClipboardPlatform } from './types'

// Outside a secure context the browser has no Clipboard API; the older copy command still works there.
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('copy refused')
}

export function createWebClipboard(): ClipboardPlatform {
  return {
    async setClipboardData(data) {
      if (navigator.clipboard?.writeText) {
        try {
          return await navigator.clipboard.writeText(data)
        } catch {
          // permission refused or the page not focused: try the other way
        }
      }
      copyBySelection(data)
    },
  }
}
