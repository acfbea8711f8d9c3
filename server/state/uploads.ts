// The stand-in's uploads start empty; files are kept in memory.
import type { UploadState } from '../core/state'

export function seedUploads(): UploadState {
  return { uploads: new Map() }
}
