// The referee application form: its checks in screen order, the body it sends and the picked place.
import type { PickedPlace } from '@/common/place/picked-place'
import { validate } from '@/shared/validate'
import type { RefereeApplication, RefereeProfile } from '@/shared/types'

/** The form fields the checks and the body read. */
export interface ApplicationForm {
  requestStatus: boolean
  name: string
  phone: string
  fd2_2_c1_c0: string
  fd2_3_c1_c0: string
  fd2_3_c1_c1: string
  age: string
  shenHeight: string
  sex: string
  gender: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  address: string
  is_check: boolean
  valInfo: Partial<RefereeProfile>
}

const filled = (value: unknown) => validate(value, 'require')

/** The first failing check's toast, in screen order; only emptiness is tested. */
export function applicationRefusal(form: ApplicationForm): string | undefined {
  const checks: [boolean, string][] = [
    [form.requestStatus, '正在提交'],
    [!filled(form.name), '请输入姓名'],
    [!filled(form.phone), '请输入手机号'],
    [!filled(form.fd2_2_c1_c0), '请上传裁判执照'],
    [!filled(form.fd2_3_c1_c0), '请上传身份证国徽页'],
    [!filled(form.fd2_3_c1_c1), '请上传身份证人像页'],
    [!filled(form.age), '请输入年龄'],
    [!filled(form.shenHeight), '请输入身高'],
    [!filled(form.sex), '请选择性别'],
    [![form.province, form.city, form.district].every(filled), '请选择地址'],
    [!filled(form.address), '请输入详细地址'],
    [!form.is_check, '请勾选协议'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

export function applicationBody(form: ApplicationForm): RefereeApplication {
  return {
    name: form.name,
    mobile: form.phone,
    licence_picture: form.fd2_2_c1_c0,
    idcard: form.fd2_3_c1_c0,
    id_card_back_picture: form.fd2_3_c1_c1,
    sex: form.gender,
    address: [form.province, form.city, form.district].join(','),
    address_detail: form.address,
    high: form.shenHeight,
    age: form.age,
    address_province: form.provinceCode,
    address_city: form.cityCode,
    address_district: form.districtCode,
    aid: String(form.valInfo.aid ?? ''),
  }
}

/** "1" under review and "3" rejected are changed on the edit path; anything else is a first application. */
export function editsRecord(state: unknown): boolean {
  return state === '1' || state === '3'
}

/** What the form takes of a read record. */
export function formFromRecord(record: Partial<RefereeProfile>) {
  const text = (value: unknown) => (value == null ? '' : String(value))
  return {
    name: text(record.name),
    phone: text(record.mobile),
    fd2_2_c1_c0: text(record.licence_picture),
    fd2_3_c1_c0: text(record.idcard),
    fd2_3_c1_c1: text(record.id_card_back_picture),
    age: text(record.age),
    shenHeight: text(record.high),
    province: text(record.provice),
    city: text(record.city),
    district: text(record.distinct),
    sex: text(record.sex_name),
    gender: text(record.sex),
    address: text(record.address_detail),
    anniuHidden: text(record.zhuangtai),
    shenheZhuangtai: text(record.zhuangtai),
    reject_reason: text(record.reject_reason),
    cityCode: text(record.address_city),
    provinceCode: text(record.address_province),
    districtCode: text(record.address_district),
    valInfo: record,
  }
}

/** What a picked place changes: the names, the codes, and the detailed address replaced. */
export function formFromPlace(place: PickedPlace) {
  return {
    province: place.province,
    city: place.city,
    district: place.district,
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    districtCode: place.districtCode,
    address: place.formatted_address,
  }
}
