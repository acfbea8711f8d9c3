/*
 * Answers the settings requests: site information, service contacts, password change, feedback and
 * account cancellation. The route map at the end ties each endpoint to a handler that works on the
 * shared `state` and replies with an `ok` or `fail` envelope. Handlers that need a user are
 * wrapped in `signedIn`, which hands them that user. Those that change something run their checks
 * first and write last, so a refusal leaves the password hash, feedback and cancellations as they
 * were.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { FeedbackEntry } from '../../../src/shared/types'
import { textLength, validate } from '../../../src/shared/validate'
import { signedIn, type Routes } from '../context'
import { fail, ok, pageOf } from '../envelope'
import { signInPasswordRefusal } from '../accounts/sign-in-password'
import { hashPassword } from '../passwords'
import { isPublicPicture, ownUpload, UPLOAD_PREFIX } from '../uploads/store'
import { nextId, type State } from '../state'
import { nowText } from '../clock'

export const MAX_FEEDBACK_LENGTH = 300
export const MAX_FEEDBACK_PICTURES = 6

/**
 * The addresses of the user's own uploaded pictures named by `ids` ("" for none), never an identity or
 * licence picture; undefined if any is not one.
 */
function ownPictures(state: State, userId: number, ids: string): string[] | undefined {
  // Empty segments are dropped, so "4,,7" looks up two ids and "" gives an empty list. That list
  // is truthy, which lets callers tell "no pictures" from the undefined of a bad id.
  const files = ids
    .split(',')
    .filter(Boolean)
    .map((id) => ownUpload(state, id, userId))
  if (files.some((f) => !f || !isPublicPicture(f))) return undefined
  return files.map((f) => `${UPLOAD_PREFIX}${f!.fileName}`)
}

const changePassword = signedIn(({ state, user, token, fields, address }) => {
  // the old password is the sign-in password: wrong tries count towards its lock
  const old = fields.security_code ?? ''
  const refusal = signInPasswordRefusal(state, user.mobile, old, '旧密码错误', address)
  if (refusal) return fail(refusal)
  if (!validate(fields.password, 'password')) return fail('请输入新密码（6~12位字母+数字）')
  if (fields.password !== fields.password_code) return fail('两次输入密码不一致')
  // The hash is replaced only after the old password, the format and the repeated entry have
  // passed, in that order.
  user.passwordHash = hashPassword(fields.password)
  // whoever knew the old password is signed out everywhere else
  for (const [other, id] of state.sessions)
    if (id === user.id && other !== token) state.sessions.delete(other)
  return ok(null, '修改成功')
})

const submitFeedback = signedIn(({ state, user, fields }) => {
  // `aid` is turned into text because form fields arrive as text; a missing `type_id` matches no
  // type and is refused here.
  if (!state.feedbackTypes.some((t) => String(t.aid) === fields.type_id)) return fail('请选择反馈类型')
  const body = (fields.body ?? '').trim()
  if (!body) return fail('请输入问题描述')
  // Measured after trimming, so surrounding spaces don't use up the limit: exactly 300 passes, 301
  // is refused.
  if (textLength(body) > MAX_FEEDBACK_LENGTH) return fail(`问题描述不能超过${MAX_FEEDBACK_LENGTH}字`)
  const thumb = ownPictures(state, user.id, fields.thumb ?? '')
  if (!thumb) return fail('截图无效，请重新上传')
  if (thumb.length > MAX_FEEDBACK_PICTURES) return fail(`最多上传${MAX_FEEDBACK_PICTURES}张截图`)
  const id = nextId(state)
  state.feedback.push({
    id,
    user_id: user.id,
    type_id: fields.type_id,
    body,
    thumb,
    create_time: nowText(state),
    replay: '',
  })
  return ok(null, '提交成功')
})

const feedbackHistory = signedIn(({ state, user, fields }) => {
  const typeName = (aid: string) => state.feedbackTypes.find((t) => String(t.aid) === aid)?.title ?? ''
  // `filter` gives a new array, so sorting it leaves the order of `state.feedback` alone. Newest
  // comes first, and entries with the same time fall back to the higher id.
  const rows: FeedbackEntry[] = state.feedback
    .filter((f) => f.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map((f) => ({
      avatar: user.avatar,
      body: f.body,
      thumb: [...f.thumb],
      type: typeName(f.type_id),
      create_time: f.create_time,
      is_replay: f.replay ? '2' : '1',
      replay: f.replay,
    }))
  return ok(pageOf(rows, fields))
})

const cancelAccount = signedIn(({ state, user, fields }) => {
  if (fields.type !== 'user') return fail('参数错误')
  // One request per user: the map is keyed by user id, and a second request is refused rather than
  // overwriting the first.
  if (state.cancellations.has(user.id)) return fail('注销申请已提交，请耐心等待审核')
  // the request carries no reason; staff ask for one while they review it
  state.cancellations.set(user.id, { status: '-1', rule: '', reason: '' })
  return ok(null, '注销申请已提交，请等待审核')
})

export const settingsRoutes: Routes = {
  // The spread copies the record, so a change to the reply's own fields doesn't reach `state`.
  [endpoints.siteInfo]: ({ state, fields }) =>
    fields.code === 'base' ? ok({ ...state.siteInfo }) : fail('配置不存在'),
  [endpoints.serviceContacts]: ({ state }) => ok({ ...state.serviceContacts }),
  [endpoints.changePassword]: changePassword,
  // Any other `user_type` gets a successful empty list, not a failure.
  [endpoints.feedbackTypes]: ({ state, fields }) =>
    fields.user_type === '1' ? ok(state.feedbackTypes.map((t) => ({ ...t }))) : ok([]),
  [endpoints.submitFeedback]: submitFeedback,
  [endpoints.feedbackHistory]: feedbackHistory,
  [endpoints.cancelAccount]: cancelAccount,
  [endpoints.cancellationStatus]: signedIn(({ state, user }) => {
    const request = state.cancellations.get(user.id)
    return request ? ok({ ...request }) : fail('暂无注销申请')
  }),
}
