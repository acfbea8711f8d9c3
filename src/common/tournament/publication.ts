import { FEE_LIMIT } from '@/shared/limits'
import type { PublishRequest } from '@/shared/types'

/** What the organiser typed on the publish form. */
export interface PublishInfo {
  saishizhuti: string
  xiangxidizhi: string
  cansairenshu: string
  dianhua: string
  youxiang: string
  weixin: string
  cansaifeiyong: string
  saishixiangqing?: string
}

/** The publish form's state as its checks and its request read it. */
export interface PublishForm {
  info: PublishInfo
  articleID: string
  fd2_10_c1_c1: string
  fd2_10_c1_c0: string
  fd2_10_c1_csaishi0: string
  filelink: string[]
  address: string
  lng: string
  lat: string
  provinceCode: string
  cityCode: string
  districtCode: string
  kaishishijian: string
  jieshushijian: string
  today: string
  id_tk: boolean
}

/**
 * The form's checks, in their order, each with its refusal. Places and dates are compared as texts, so
 * "00" passes the places check and a date sorts as it reads; the server checks what passes here.
 */
const CHECKS: [refused: (f: PublishForm) => boolean, toast: string][] = [
  [(f) => !f.info.saishizhuti, '请填写赛事主题'],
  [(f) => !f.articleID, '请选择赛事规格'],
  [(f) => !f.fd2_10_c1_c1, '请上传赛事图片'],
  [(f) => !f.provinceCode, '请选择地址'],
  [(f) => !f.info.cansairenshu, '请填写报名人数'],
  [(f) => f.info.cansairenshu <= '0', '报名人数不可为负数'],
  [(f) => !f.info.xiangxidizhi, '请填写详细地址'],
  [(f) => !f.kaishishijian, '请选择开始时间'],
  [(f) => !f.jieshushijian, '请选择结束时间'],
  [(f) => f.jieshushijian <= f.kaishishijian, '结束时间不能小于等于开始时间'],
  [(f) => f.kaishishijian <= f.today, '开始时间要大于今天'],
  [(f) => !f.info.dianhua, '请输入联系电话'],
  [(f) => !f.info.youxiang, '请输入邮箱'],
  [(f) => !f.info.weixin, '请输入微信'],
  [(f) => !f.fd2_10_c1_c0, '请上传微信二维码'],
  [(f) => !f.info.cansaifeiyong, '请输入参赛费用'],
  [(f) => Number(f.info.cansaifeiyong) >= FEE_LIMIT, '请输入合理的参赛费用'],
  [(f) => !f.info.saishixiangqing, '请输入赛事详情'],
  [(f) => !f.id_tk, '请勾选协议'],
]

/** The toast of the first check the form fails, or undefined when it may be sent. */
export function publishRefusal(form: PublishForm): string | undefined {
  return CHECKS.find(([refused]) => refused(form))?.[1]
}

/** The publication's fields, in the order the server takes them, with the texts as typed. */
export function publishRequest(f: PublishForm): PublishRequest {
  return {
    title: f.info.saishizhuti,
    type: f.articleID,
    picture: f.fd2_10_c1_c1,
    game_address: f.address,
    total_num: f.info.cansairenshu,
    game_address_detail: f.info.xiangxidizhi,
    start_time: f.kaishishijian,
    end_time: f.jieshushijian,
    mobile: f.info.dianhua,
    email: f.info.youxiang,
    wechat: f.info.weixin,
    wechat_ewm: f.fd2_10_c1_c0,
    price: f.info.cansaifeiyong,
    code_province: f.provinceCode,
    code_city: f.cityCode,
    code_district: f.districtCode,
    lng: f.lng,
    lat: f.lat,
    content: f.info.saishixiangqing ?? '',
    files: f.filelink[0],
    game_picture: f.fd2_10_c1_csaishi0 || '',
  }
}
