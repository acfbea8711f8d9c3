import { endpoints } from '../../../src/shared/endpoints'
import type { ReplyEnvelope, UploadResult } from '../../../src/shared/types'
import { fail, ok } from '../envelope'
import { NOT_SIGNED_IN, type Routes } from '../context'
import { nextId, type State } from '../state'
import { keyed } from '../table'
import { MAX_UPLOAD_BYTES, quotaRefusal, randomFileName, UPLOAD_PREFIX } from '../uploads/store'
import { nowMs } from '../clock'

export { MAX_UPLOAD_BYTES } from '../uploads/store'

// Pictures, PDFs, Office documents, plain text and MP3, as the app's file chooser offers them. No SVG or
// HTML: stored files are served from the app's own origin, where markup could run script.
const CONTENT_TYPES = keyed({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  mp3: 'audio/mpeg',
})

export const FILE_TOO_LARGE = '文件不能超过10MB'

export interface IncomingFile {
  /** the file name the client gave */
  name: string
  bytes: Uint8Array
  /** the file reached the size limit, so its bytes were cut there */
  truncated: boolean
}

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(name)
  return match ? match[1].toLowerCase() : ''
}

/**
 * Why the holder of `token` may not upload now (not signed in, or past the quota), or undefined; asked
 * before the file is read, so that no refused upload is held in memory.
 */
export function uploadRefusal(state: State, token: string): ReplyEnvelope<null> | undefined {
  const owner = token ? state.sessions.get(token) : undefined
  if (owner === undefined) return fail(NOT_SIGNED_IN, -1001)
  const refusal = quotaRefusal(state, owner, 0)
  return refusal ? fail(refusal) : undefined
}

/** Stores one uploaded file for the signed-in user; its address lies under `origin`. */
export function storeUpload(
  state: State,
  file: IncomingFile | undefined,
  token: string,
  origin: string,
): ReplyEnvelope<UploadResult | null> {
  const refused = uploadRefusal(state, token)
  if (refused) return refused
  const owner = state.sessions.get(token)!
  if (!file || file.bytes.length === 0) return fail('请选择要上传的文件')
  if (file.truncated || file.bytes.length > MAX_UPLOAD_BYTES) return fail(FILE_TOO_LARGE)
  const extension = extensionOf(file.name)
  const contentType = CONTENT_TYPES[extension]
  if (!contentType) return fail('不支持的文件类型')
  const quota = quotaRefusal(state, owner, file.bytes.length)
  if (quota) return fail(quota)
  const id = nextId(state)
  const fileName = randomFileName(extension)
  const storedAt = nowMs(state)
  const address = `${origin}${UPLOAD_PREFIX}${fileName}`
  state.uploads.set(fileName, { id, fileName, contentType, address, bytes: file.bytes, owner, storedAt })
  return ok({ id: String(id), path: address }, '上传成功')
}

export const uploadRoutes: Routes = {
  // a request that is not a multipart form carries no file
  [endpoints.upload]: () => fail('请选择要上传的文件'),
}
