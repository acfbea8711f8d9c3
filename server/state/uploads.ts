// The stand-in server's uploads: the collections it keeps and their seed.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UploadState {}

export function seedUploads(): UploadState {
  return {}
}
