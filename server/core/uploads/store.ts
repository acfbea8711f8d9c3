import { randomBytes } from 'node:crypto'
import { UPLOAD_SIZE_LIMIT } from '../../../src/shared/limits'
import type { StoredUpload } from '../records'
import type { State } from '../state'
import { nowMs } from '../clock'

// The stand-in's stored files: where they are found, who may see them, and how much one user may send.
// Addresses are random, so a file is reached only by whoever was given its address: a reply that shows a
// private file (an identity or licence picture) shows it only to its owner.

/** The most bytes a stored file may have: "文件不能超过10MB" takes 10 MB itself. */
export const MAX_UPLOAD_BYTES = UPLOAD_SIZE_LIMIT

/** What one user may send within an hour. */
export const UPLOAD_QUOTA = { files: 60, bytes: 100 * 1024 * 1024, windowMs: 60 * 60 * 1000 }

/** All stored files together; past it new files are refused, so the stand-in's memory stays bounded. */
export const MAX_STORED_BYTES = 256 * 1024 * 1024

export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'
export const UPLOADS_TOO_LARGE = '上传文件总大小超出限制，请稍后再试'
export const STORAGE_FULL = '服务器存储空间不足，请稍后再试'

/** The path under which stored files are served. */
export const UPLOAD_PREFIX = '/upload/'

/** A new file's name: random, so that no address can be guessed from another. */
export function randomFileName(extension: string): string {
  return `${randomBytes(18).toString('base64url')}.${extension}`
}

/**
 * Why `owner` may not store `size` more bytes now, or undefined when they may. Size 0 asks before the file
 * has been read: only the counts and what is stored already are checked then.
 */
export function quotaRefusal(
  state: State,
  owner: number,
  size: number,
  now = nowMs(state),
): string | undefined {
  let files = 0
  let bytes = 0
  let stored = 0
  for (const upload of state.uploads.values()) {
    stored += upload.bytes.length
    if (upload.owner !== owner || now - (upload.storedAt ?? 0) >= UPLOAD_QUOTA.windowMs) continue
    files++
    bytes += upload.bytes.length
  }
  if (files >= UPLOAD_QUOTA.files) return TOO_MANY_UPLOADS
  if (bytes + size > UPLOAD_QUOTA.bytes) return UPLOADS_TOO_LARGE
  if (stored + size > MAX_STORED_BYTES) return STORAGE_FULL
  return undefined
}

/** The stored file at an address this server gave, if any. */
export function uploadByAddress(state: State, address: unknown): StoredUpload | undefined {
  const match = typeof address === 'string' ? /\/upload\/([\w-]+\.[A-Za-z0-9]+)$/.exec(address.trim()) : null
  return match ? state.uploads.get(match[1]) : undefined
}

function uploadById(state: State, id: unknown): StoredUpload | undefined {
  if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id.trim()))) return undefined
  for (const upload of state.uploads.values()) if (String(upload.id) === String(id).trim()) return upload
  return undefined
}

/**
 * The user's own stored file, by its address or its id: what a form may name as its picture. `private`
 * (identity and licence pictures) keeps its address out of every reply to anyone else from then on.
 */
export function ownUpload(
  state: State,
  ref: unknown,
  userId: number,
  options: { private?: boolean } = {},
): StoredUpload | undefined {
  const upload = uploadById(state, ref) ?? uploadByAddress(state, ref)
  if (upload?.owner !== userId) return undefined
  if (options.private) {
    // a picture every viewer has been shown cannot be made private
    if (state.users.some((user) => user.avatar && uploadByAddress(state, user.avatar) === upload))
      return undefined
    upload.private = true
  }
  return upload
}

/**
 * The user's own stored picture at exactly the address this server answered for it, so that no other host
 * is ever named; never a private one. What an avatar may be.
 */
export function ownPublicPicture(state: State, address: string, userId: number): StoredUpload | undefined {
  const upload = uploadByAddress(state, address)
  const given = upload?.address !== undefined && upload.address === address
  const picture =
    given && upload.owner === userId && upload.contentType.startsWith('image/') && !upload.private
  return picture ? upload : undefined
}

/** An address as a reply to `viewer` shows it: a private file's only to its owner, "" to anyone else. */
export function addressFor(state: State, address: string, viewer: number | undefined): string {
  const upload = uploadByAddress(state, address)
  return upload?.private && upload.owner !== viewer ? '' : address
}
