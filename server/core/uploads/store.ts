import { randomBytes } from 'node:crypto'
import { UPLOAD_SIZE_LIMIT } from '../../../src/shared/limits'
import type { PrivateRecord, StoredUpload } from '../records'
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

/** The user's own stored file, by its address or its id: what a form may name. */
export function ownUpload(state: State, ref: unknown, userId: number): StoredUpload | undefined {
  const upload = uploadById(state, ref) ?? uploadByAddress(state, ref)
  return upload?.owner === userId ? upload : undefined
}

/** The user's own stored file at exactly the address this server answered for it: no other host is named. */
function ownAt(state: State, address: unknown, userId: number): StoredUpload | undefined {
  const upload = uploadByAddress(state, address)
  const given = upload?.address !== undefined && upload.address === address
  return given && upload.owner === userId ? upload : undefined
}

const isPicture = (upload: StoredUpload) => upload.contentType.startsWith('image/')

/** A picture no record holds as private: what a public place may show. */
export const isPublicPicture = (upload: StoredUpload) => isPicture(upload) && !upload.private

/** Whether every viewer may have been shown the file: someone's avatar, or in a published tournament. */
function shownPublicly(state: State, upload: StoredUpload): boolean {
  const at = (address: string) => address !== '' && uploadByAddress(state, address) === upload
  return (
    state.users.some((user) => at(user.avatar)) ||
    state.tournaments.some((t) => [t.picture, t.wechat_ewm, t.game_picture, t.files].some(at))
  )
}

/**
 * The user's own stored picture at its address, never a private one: what a public place (an avatar, a
 * tournament's picture, WeChat code or detail picture, a feedback screenshot) may show.
 */
export function ownPublicPicture(state: State, ref: unknown, userId: number): StoredUpload | undefined {
  const upload = ownAt(state, ref, userId)
  return upload && isPublicPicture(upload) ? upload : undefined
}

/** The user's own stored document at its address, never a private file: a tournament's `files`. */
export function ownPublicDocument(state: State, ref: unknown, userId: number): StoredUpload | undefined {
  const upload = ownAt(state, ref, userId)
  return upload && !isPicture(upload) && !upload.private ? upload : undefined
}

/**
 * The user's own stored picture at its address as one of `record`'s identity or licence pictures: from then
 * on its address is in no reply to anyone else, and no other record or public place takes it. A picture
 * that every viewer may have seen already cannot be made private.
 */
export function ownPrivatePicture(
  state: State,
  ref: unknown,
  userId: number,
  record: PrivateRecord,
): StoredUpload | undefined {
  const upload = ownAt(state, ref, userId)
  if (!upload || !isPicture(upload)) return undefined
  if (upload.private ? upload.private !== record : shownPublicly(state, upload)) return undefined
  upload.private = record
  return upload
}

/** An address as a reply to `viewer` shows it: a private file's only to its owner, "" to anyone else. */
export function addressFor(state: State, address: string, viewer: number | undefined): string {
  const upload = uploadByAddress(state, address)
  return upload?.private && upload.owner !== viewer ? '' : address
}
