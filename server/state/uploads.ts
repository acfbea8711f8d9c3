// The stand-in server's uploads: the files it stores, in memory, and their seed.

export interface StoredUpload {
  id: number
  /** "<id>-<random hex>.<extension>", the last part of its address */
  fileName: string
  contentType: string
  bytes: Uint8Array
  /** the user who sent it */
  owner: number
}

export interface UploadState {
  /** by file name */
  uploads: Map<string, StoredUpload>
}

export function seedUploads(): UploadState {
  return { uploads: new Map() }
}
