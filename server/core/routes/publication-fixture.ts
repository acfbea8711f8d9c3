// For tests: a publication as the publish form sends it once its checks pass.
import { DEMO } from '../../demo'
import type { Fields } from '../context'
import type { State } from '../state'
import { timeText } from '../text'

/** "YYYY-MM-DD", `offset` days from today. */
export const day = (offset: number) => {
  const now = new Date()
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10)
}

const PICTURES = ['http://127.0.0.1:1/upload/101-a.png', 'http://127.0.0.1:1/upload/102-b.png']

export const publication = (fields: Partial<Fields> = {}): Fields => ({
  title: '鼓楼周末掼蛋赛',
  type: '2',
  picture: PICTURES[0],
  game_address: '江苏省南京市鼓楼区',
  total_num: '24',
  game_address_detail: '中山北路88号',
  start_time: day(3),
  end_time: day(4),
  mobile: '13800000001',
  email: 'gulou@velmora.test',
  wechat: 'gulou_gd',
  wechat_ewm: PICTURES[1],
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

/** Stores the publication's two pictures as uploads of `owner`, as the publish form would have sent them. */
export function uploadPublicationPictures(state: State, owner: number = DEMO.organiser): void {
  for (const address of PICTURES) {
    const fileName = address.slice(address.lastIndexOf('/') + 1)
    const id = Number(fileName.split('-')[0])
    const bytes = new Uint8Array([1])
    state.uploads.set(fileName, {
      id,
      fileName,
      contentType: 'image/png',
      address,
      bytes,
      owner,
      storedAt: 0,
    })
  }
}
