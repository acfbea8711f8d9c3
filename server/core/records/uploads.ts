export interface StoredUpload {
  id: number
  /** "<id>-<random hex>.<extension>", the last part of its address */
  fileName: string
  contentType: string
  bytes: Uint8Array
  /** the user who sent it */
  owner: number
}
