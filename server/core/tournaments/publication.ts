import type { Fields } from '../context'
import { placeCityName, placeText, provinceName } from '../../../src/shared/divisions'
import {
  ADDRESS_DETAIL_MAX,
  CONTENT_MAX,
  EMAIL_MAX,
  FEE_LIMIT,
  PLACES_MAX,
  TITLE_MAX,
  WECHAT_MAX,
} from '../../../src/shared/limits'
import { isContactPhone, textLength, validate } from '../../../src/shared/validate'
import type { TournamentType } from '../../../src/shared/types'
import type { ServerTournament } from '../records'
import { toCents, yuanText } from '../payments/money'
import type { ServerUser } from '../records'
import { nextId, type State } from '../state'
import { nowText, todayText } from '../clock'
import { ownPublicDocument, ownPublicPicture } from '../uploads/store'

const PRICE_LIMIT_CENTS = FEE_LIMIT * 100

const longerThan = (text: string, max: number) => textLength(text) > max

/** A longitude or latitude within its range, as decimal text. */
function isDegrees(text: string, limit: number): boolean {
  return /^-?\d{1,3}(\.\d{1,15})?$/.test(text) && Math.abs(Number(text)) <= limit
}

/** A real calendar day "YYYY-MM-DD". */
function isDay(text: string): boolean {
  // The fixed width matters beyond the format: zero-padded days sort as text in date order, which
  // the comparisons in `publicationRefusal` rely on.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the month
  // no longer matches.
  return date.getMonth() === month - 1 && date.getDate() === day
}

/**
 * The three division codes agree with each other and name a known district, the place text is the one the
 * form makes of them, and the point is either none (no map service) or both coordinates in range.
 */
function placeRefusal(f: Fields): string | undefined {
  const district = f.code_district ?? ''
  const agree =
    /^\d{6}$/.test(district) &&
    f.code_city === district.slice(0, 4) + '00' &&
    f.code_province === district.slice(0, 2) + '0000'
  const known = agree && provinceName(f.code_province) && placeCityName(f.code_city, district)
  const text = placeText(f.code_province, f.code_city, district)
  const [lng, lat] = [(f.lng ?? '').trim(), (f.lat ?? '').trim()]
  const point = (lng === '' && lat === '') || (isDegrees(lng, 180) && isDegrees(lat, 90))
  return known && (f.game_address ?? '').trim() === text && point ? undefined : '请选择地址'
}

/**
 * Why the server refuses a publication's fields, checked beyond what the form checks and bounded by the
 * form's limits; undefined: none. Every visitor sees its pictures and document: each is the organiser's own
 * upload, and none of it an identity or licence picture.
 */
export function publicationRefusal(state: State, organiser: ServerUser, f: Fields): string | undefined {
  const text = (name: string) => (f[name] ?? '').trim()
  const picture = (name: string) => !!ownPublicPicture(state, text(name), organiser.id)
  const title = text('title')
  if (!title) return '请填写赛事主题'
  if (longerThan(title, TITLE_MAX)) return `赛事主题不能超过${TITLE_MAX}个字`
  if (!['1', '2', '3'].includes(text('type'))) return '请选择赛事规格'
  if (!picture('picture')) return '请上传赛事图片'
  if (!text('game_address')) return '请选择地址'
  const placeWrong = placeRefusal(f)
  if (placeWrong) return placeWrong
  const places = text('total_num')
  if (!/^\d+$/.test(places) || Number(places) < 1) return '报名人数须为正整数'
  if (Number(places) > PLACES_MAX) return `报名人数不能超过${PLACES_MAX}`
  if (!text('game_address_detail')) return '请填写详细地址'
  if (longerThan(text('game_address_detail'), ADDRESS_DETAIL_MAX)) {
    return `详细地址不能超过${ADDRESS_DETAIL_MAX}个字`
  }
  const [start, end] = [text('start_time'), text('end_time')]
  if (!isDay(start) || !isDay(end)) return '请选择正确的赛事时间'
  if (end <= start) return '结束时间不能小于等于开始时间'
  if (start <= todayText(state)) return '开始时间要大于今天'
  if (!text('mobile')) return '请输入联系电话'
  if (!isContactPhone(text('mobile'))) return '请输入正确的联系电话'
  if (!text('email')) return '请输入邮箱'
  if (longerThan(text('email'), EMAIL_MAX) || !validate(text('email'), 'email')) return '请输入正确的邮箱'
  if (!text('wechat')) return '请输入微信'
  if (longerThan(text('wechat'), WECHAT_MAX)) return `微信不能超过${WECHAT_MAX}个字`
  if (!picture('wechat_ewm')) return '请上传微信二维码'
  const cents = toCents(text('price'))
  if (cents === undefined || cents >= PRICE_LIMIT_CENTS) return '请输入合理的参赛费用'
  const content = f.content ?? ''
  if (!content.trim()) return '请输入赛事详情'
  if (longerThan(content, CONTENT_MAX)) return `赛事详情不能超过${CONTENT_MAX}个字`
  if (text('files') && !ownPublicDocument(state, text('files'), organiser.id)) return '文件地址不正确'
  if (text('game_picture') && !picture('game_picture')) return '文件地址不正确'
  return undefined
}

/** The new tournament, open for registration; its fields are those `publicationRefusal` let through. */
export function publishTournament(state: State, organiser: ServerUser, f: Fields): ServerTournament {
  const text = (name: string) => (f[name] ?? '').trim()
  const tournament: ServerTournament = {
    aid: nextId(state),
    organiser_id: organiser.id,
    title: text('title'),
    type: text('type') as TournamentType,
    picture: text('picture'),
    game_address: text('game_address'),
    game_address_detail: text('game_address_detail'),
    province_name: provinceName(f.code_province),
    city_name: placeCityName(f.code_city, f.code_district),
    code_province: f.code_province,
    code_city: f.code_city,
    code_district: f.code_district,
    lng: text('lng'),
    lat: text('lat'),
    start_time: text('start_time'),
    end_time: text('end_time'),
    total_num: Number(text('total_num')),
    price: yuanText(toCents(text('price'))!),
    mobile: text('mobile'),
    email: text('email'),
    wechat: text('wechat'),
    wechat_ewm: text('wechat_ewm'),
    // kept as typed; every page shows it through the sanitiser
    content: f.content,
    files: text('files'),
    game_picture: text('game_picture'),
    game_status: '2',
    referee_total_num: 0,
    referee_agree_num: 0,
    create_time: nowText(state),
  }
  state.tournaments.push(tournament)
  return tournament
}
