import type { ProfileEdit } from '../../../src/shared/types'
import { NICKNAME_MAX } from '../../../src/shared/limits'
import { isDisplayName } from '../../../src/shared/validate'
import type { ServerUser } from '../records'
import type { State } from '../state'
import { ownPublicPicture } from '../uploads/store'
import { nowDate } from '../clock'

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
  return address === '' || address === user.avatar || !!ownPublicPicture(state, address, user.id)
}

/** Why the profile cannot take these values, or undefined. */
export function profileEditRefusal(
  state: State,
  user: ServerUser,
  edit: ProfileEdit,
  now = nowDate(state),
): string | undefined {
  if (!isDisplayName(edit.nickname.trim(), NICKNAME_MAX)) return `昵称须为1至${NICKNAME_MAX}个可见字符`
  if (!GENDERS.includes(edit.gender)) return '请选择性别'
  if (edit.birthday !== '' && !isPastDay(edit.birthday, now)) return '请选择正确的生日'
  if (!isOwnPicture(state, user, edit.avatar)) return '头像须为上传的图片'
  return undefined
}
