/** The records whose pictures are their owner's alone. */
export type PrivateRecord = 'realname' | 'referee'

export interface StoredUpload {
  id: number
  /** a random name with the file's extension, the last part of its address */
  fileName: string
  contentType: string
  /** the whole address this server answered for it (files a test stores directly may have none) */
  address?: string
  bytes: Uint8Array
  /** the user who sent it */
  owner: number
  /** when it was stored (ms), for the upload quota; a file without it counts as stored long ago */
  storedAt?: number
  /** an identity or licence picture of this record: its address appears in no reply to anyone but its owner */
  private?: PrivateRecord
}
