// A user's referee application: always the token's own record, pictures only this server's uploads.
import type { ServerReferee } from '../records'
import type { Fields } from '../context'
import type { ServerUser } from '../records'
import { nextId, type State } from '../state'
import { nowText, todayText } from '../clock'
import { ownPrivatePicture } from '../uploads/store'

type Place = Pick<ServerReferee, 'provice' | 'city' | 'distinct'>
export type ApplicationValues = Omit<
  ServerReferee,
  'aid' | 'user_id' | 'zhuangtai' | 'reject_reason' | 'is_online' | 'create_time'
>

const TEXT_FIELDS = ['name', 'mobile', 'age', 'high', 'address_detail'] as const
const PICTURE_FIELDS = ['licence_picture', 'idcard', 'id_card_back_picture'] as const
const CODE_FIELDS = ['address_province', 'address_city', 'address_district'] as const

function placeOf(address: string): Place | undefined {
  const names = address.split(',').map((n) => n.trim())
  if (names.length !== 3 || names.some((n) => !n)) return undefined
  const [provice, city, distinct] = names
  return { provice, city, distinct }
}

/** The application's values, or the refusal for the user. */
export function applicationValues(
  state: State,
  user: ServerUser,
  fields: Fields,
): ApplicationValues | string {
  const text = (key: string) => (fields[key] ?? '').trim()
  if (TEXT_FIELDS.some((key) => !text(key))) return '请填写完整的入驻信息'
  if (!/^\d{1,11}$/.test(text('mobile'))) return '请输入正确的手机号'
  // identity and licence pictures: the user's own uploads, kept out of every reply to anyone else
  if (PICTURE_FIELDS.some((key) => !ownPrivatePicture(state, text(key), user.id, 'referee')))
    return '请上传裁判执照和身份证照片'
  const sex = text('sex')
  if (sex !== '1' && sex !== '2') return '请选择性别'
  const place = placeOf(fields.address ?? '')
  if (!place || CODE_FIELDS.some((key) => !/^\d{6}$/.test(text(key)))) return '请选择地址'
  return {
    name: text('name'),
    mobile: text('mobile'),
    licence_picture: text('licence_picture'),
    idcard: text('idcard'),
    id_card_back_picture: text('id_card_back_picture'),
    age: text('age'),
    high: text('high'),
    sex,
    ...place,
    address_province: text('address_province'),
    address_city: text('address_city'),
    address_district: text('address_district'),
    address_detail: text('address_detail'),
  }
}

/** A first application goes under review. */
export function createApplication(state: State, user: ServerUser, values: ApplicationValues): void {
  state.referees.push({
    aid: nextId(state),
    user_id: user.id,
    ...values,
    zhuangtai: '1',
    reject_reason: '',
    is_online: '2',
    create_time: nowText(state),
  })
}

/** A changed or resubmitted application goes under review again. */
export function updateApplication(record: ServerReferee, values: ApplicationValues): void {
  Object.assign(record, values, { zhuangtai: '1', reject_reason: '' })
}

/** The platform's decision: approved referees take orders from the start. */
export function decideApplication(
  state: State,
  record: ServerReferee,
  status: '2' | '3',
  reason: string,
): void {
  record.zhuangtai = status
  record.reject_reason = status === '3' ? reason : ''
  const user = state.users.find((u) => u.id === record.user_id)
  if (status === '2') {
    record.is_online = '1'
    if (user) Object.assign(user, { is_referee: '1', referee_time: todayText(state) })
  } else if (user) {
    user.is_referee = '0'
  }
}

/** The review of the user's application: "2" passes it, "3" rejects it with the reason. */
export function reviewReferee(state: State, userId: number, status: string, reason = ''): boolean {
  const record = state.referees.find((r) => r.user_id === userId)
  if (!record || (status !== '2' && status !== '3')) return false
  decideApplication(state, record, status, reason)
  return true
}
