import { randomBytes } from 'node:crypto'
import { endpoints } from '../../../src/shared/endpoints'
import type { ReplyEnvelope, UploadResult } from '../../../src/shared/types'
import { fail, ok } from '../envelope'
import { NOT_SIGNED_IN, type Routes } from '../context'
import { nextId, type State } from '../state'
import type { StoredUpload } from '../records'

/** Under "/api"; uploads go there as multipart forms with the file in the field "file". */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

// Pictures, PDFs, Office documents, plain text and MP3, as the app's file chooser offers them. No SVG or
// HTML: stored files are served from the app's own origin, where markup could run script.
const CONTENT_TYPES: Record<string, string> = {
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
}

export interface IncomingFile {
  /** the file name the client gave */
  name: string
  bytes: Uint8Array
  /** more bytes came than the limit allows */
  truncated: boolean
}

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(name)
  return match ? match[1].toLowerCase() : ''
}

/** Stores one uploaded file for the signed-in user; its address lies under `origin`. */
export function storeUpload(
  state: State,
  file: IncomingFile | undefined,
  token: string,
  origin: string,
): ReplyEnvelope<UploadResult | null> {
  const owner = token ? state.sessions.get(token) : undefined
  if (owner === undefined) return fail(NOT_SIGNED_IN, -1001)
  if (!file || file.bytes.length === 0) return fail('请选择要上传的文件')
  if (file.truncated) return fail('文件不能超过10MB')
  const extension = extensionOf(file.name)
  const contentType = CONTENT_TYPES[extension]
  if (!contentType) return fail('不支持的文件类型')
  const id = nextId(state)
  // the address carries a random part, so nobody finds another user's file (identity pictures among them)
  const fileName = `${id}-${randomBytes(16).toString('hex')}.${extension}`
  state.uploads.set(fileName, { id, fileName, contentType, bytes: file.bytes, owner })
  return ok({ id, path: `${origin}/upload/${fileName}` }, '上传成功')
}

export const uploadRoutes: Routes = {
  // a request that is not a multipart form carries no file
  [endpoints.upload]: () => fail('请选择要上传的文件'),
}

/** The stored file at an address this server answered, when the user sent it. */
export function ownUpload(state: State, address: unknown, userId: number): StoredUpload | undefined {
  const match = typeof address === 'string' ? /\/upload\/([\w-]+\.[A-Za-z0-9]+)$/.exec(address) : null
  const stored = match ? state.uploads.get(match[1]) : undefined
  return stored?.owner === userId ? stored : undefined
}
