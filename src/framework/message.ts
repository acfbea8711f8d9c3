/*
 * Shows a text as a platform toast, without an icon or with the error one.
 */
import { platform } from '@/platform'

/** Short toasts that block nothing. */
export const message = {
  info(text: string): void {
    platform.showToast({ title: text, icon: 'none' })
  },
  error(text: string): void {
    platform.showToast({ title: text, icon: 'error' })
  },
}
