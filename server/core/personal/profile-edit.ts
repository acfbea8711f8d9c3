import type { ProfileEdit } from '../../../src/shared/types'
import { validate } from '../../../src/shared/validate'
import { NICKNAME_MAX } from '../../../src/shared/limits'
import type { ServerUser } from '../records'
import type { State } from '../state'

const GENDERS = ['0', '1', '2']

/** A real day "YYYY-MM-DD" that is not after today. */
function isPastDay(text: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return real && date <= now
}

/** Only a picture this server stored for the user, or the avatar the user already has. */
function isOwnPicture(state: State, user: ServerUser, address: string): boolean {
  if (address === '' || address === user.avatar) return true
  let path: string
  try {
    const url = new URL(address)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    path = url.pathname
  } catch {
    return false
  }
  const stored = /^\/upload\/([^/]+)$/.exec(path)
  const file = stored ? state.uploads.get(stored[1]) : undefined
  return !!file && file.owner === user.id && file.contentType.startsWith('image/')
}

/** Why the profile cannot take these values, or undefined. */
export function profileEditRefusal(
  state: State,
  user: ServerUser,
  edit: ProfileEdit,
  now = new Date(),
): string | undefined {
  if (!validate(edit.nickname.trim(), 'length', `1,${NICKNAME_MAX}`))
    return `昵称须为1至${NICKNAME_MAX}个字符`
  if (!GENDERS.includes(edit.gender)) return '请选择性别'
  if (edit.birthday !== '' && !isPastDay(edit.birthday, now)) return '请选择正确的生日'
  if (!isOwnPicture(state, user, edit.avatar)) return '头像须为上传的图片'
  return undefined
}
