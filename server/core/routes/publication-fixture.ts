// For tests: a publication as the publish form sends it once its checks pass.
import type { Fields } from '../context'
import { timeText } from '../text'

/** "YYYY-MM-DD", `offset` days from today. */
export const day = (offset: number) => {
  const now = new Date()
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10)
}

export const publication = (fields: Partial<Fields> = {}): Fields => ({
  title: '鼓楼周末掼蛋赛',
  type: '2',
  picture: 'http://127.0.0.1:1/upload/101-a.png',
  game_address: '江苏省南京市鼓楼区',
  total_num: '24',
  game_address_detail: '中山北路88号',
  start_time: day(3),
  end_time: day(4),
  mobile: '13800000001',
  email: 'gulou@velmora.test',
  wechat: 'gulou_gd',
  wechat_ewm: 'http://127.0.0.1:1/upload/102-b.png',
  price: '30',
  code_province: '320000',
  code_city: '320100',
  code_district: '320106',
  lng: '118.76',
  lat: '32.07',
  content: '<b>欢迎</b>报名<script>alert(1)</script>',
  game_picture: '',
  ...fields,
})
