import { endpoints } from '../../../src/shared/endpoints'
import type { RealNameRecord, RealNameStatus } from '../../../src/shared/types'
import type { ServerRealName } from '../records'
import { signedIn, type Routes } from '../context'
import { fail, ok } from '../envelope'
import { nextId, type State } from '../state'
import { nowText } from '../clock'
import { ownPrivatePicture } from '../uploads/store'

const PICTURES = [
  ['idcard_portrait', '请上传身份证人像面'],
  ['idcard_emblem', '请上传身份证国徽面'],
  ['hand_picture', '请上传手持身份证'],
] as const

function realNameOf(state: State, userId: number): ServerRealName | undefined {
  return state.realNames.find((r) => r.user_id === userId)
}

/** Whether the user's real name was verified, which publishing a tournament needs. */
export function realNamePassed(state: State, userId: number): boolean {
  return realNameOf(state, userId)?.status === '2'
}

const view = (r: ServerRealName): RealNameRecord => ({
  aid: String(r.aid),
  status: r.status,
  idcard_portrait: r.idcard_portrait,
  idcard_emblem: r.idcard_emblem,
  hand_picture: r.hand_picture,
  reason: r.reason,
})

// The user is the token's: a posted `user_id` is ignored, and `aid` can only name the user's own record.
const submit = signedIn(({ state, fields, user }) => {
  const record = realNameOf(state, user.id)
  if (record?.status === '1') return fail('实名认证审核中，请耐心等待')
  if (record?.status === '2') return fail('实名认证已通过，无需重复提交')
  const aid = (fields.aid ?? '').trim()
  if (aid && aid !== String(record?.aid ?? '')) return fail('认证记录不存在')
  // each picture is one the user uploaded, or one of the rejected record kept as it was
  const kept = new Set(record ? PICTURES.map(([field]) => record[field]).filter(Boolean) : [])
  const pictures = {} as Record<(typeof PICTURES)[number][0], string>
  for (const [field, missing] of PICTURES) {
    const address = (fields[field] ?? '').trim()
    if (!kept.has(address) && !ownPrivatePicture(state, address, user.id, 'realname')) return fail(missing)
    pictures[field] = address
  }
  if (record) Object.assign(record, pictures, { status: '1', reason: '', create_time: nowText(state) })
  else {
    state.realNames.push({
      aid: nextId(state),
      user_id: user.id,
      status: '1',
      ...pictures,
      reason: '',
      create_time: nowText(state),
    })
  }
  return ok(null, '提交成功')
})

export const realNameRoutes: Routes = {
  [endpoints.realName]: signedIn(({ state, user }) => {
    const record = realNameOf(state, user.id)
    return record ? ok(view(record)) : fail('未提交实名认证')
  }),
  [endpoints.submitRealName]: submit,
}

/** The platform's review of a user's record: passed ("2") or rejected ("3") with a reason. */
export function reviewRealName(state: State, userId: number, status: string, reason = ''): boolean {
  const record = realNameOf(state, userId)
  if (!record || !['1', '2', '3'].includes(status)) return false
  record.status = status as RealNameStatus
  record.reason = status === '3' ? reason : ''
  return true
}
