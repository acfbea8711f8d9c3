// The seed tournaments: every type and state in "南京", one of them full, one in another city.
import type { ServerBanner, ServerEntry, ServerTeam, ServerTournament } from '../core/records'
import type { TournamentState } from '../core/state'
import { timeText } from '../core/text'
import { randomTeamPass } from '../core/tournaments/teams'
import { DEMO } from '../demo'

/**
 * The trailing slash matters, because file names are appended directly.
 */
const PICTURES = '/static/tournaments/'
const RULES_PDF = `${PICTURES}rules.pdf`

/** "YYYY-MM-DD", `offset` days from `now`. */
function day(now: Date, offset: number): string {
  // Date rolls a day number outside the month into the neighbouring one, so 30 December with
  // offset 20 gives 19 January, and negative offsets go back the same way. Counting calendar days
  // instead of adding 24-hour spans keeps a clock change from shifting the date.
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10)
}

/**
 * The picked fields have no default in tournament() that suits them all, so the compiler demands
 * them; other record fields may be given to override a default. starts counts days from the
 * seeding day, and days is added to it for the end.
 */
type Draft = Pick<ServerTournament, 'aid' | 'title' | 'type' | 'game_status' | 'total_num' | 'price'> &
  Partial<ServerTournament> & { starts: number; days: number }

/**
 * The default place for a draft. A draft in another city must override all four fields together,
 * as number 7 does, or its names and codes would disagree.
 */
const NANJING = {
  province_name: '江苏省',
  city_name: '南京',
  code_province: '320000',
  code_city: '320100',
}

/**
 * Dates are offsets so that they keep fitting game_status whenever the state is seeded: number 5
 * ('3') runs from yesterday to two days ahead, and number 6 ('4') ended 28 days ago. The aid must
 * be unique, since entries, teams, banners and the personal seed refer to it by number, and 30 is
 * taken by the personal seed.
 */
const drafts: Draft[] = [
  {
    aid: 1,
    title: '2026南京掼蛋公开赛',
    type: '1',
    game_status: '2',
    total_num: 32,
    price: '50.00',
    starts: 20,
    days: 2,
    game_address: '江苏省南京市秦淮区',
    game_address_detail: '中山南路1号新街口体育馆',
    code_district: '320104',
    files: RULES_PDF,
    game_picture: `${PICTURES}detail-1.png`,
    content:
      '<p>一年一度的南京掼蛋公开赛，单人报名，现场随机配对。</p>' +
      `<p><img src="${PICTURES}detail-2.png"></p><p>比赛采用积分制，前八名进入决赛。</p>`,
  },
  {
    aid: 2,
    title: '秦淮双人掼蛋邀请赛',
    type: '2',
    game_status: '2',
    total_num: 16,
    price: '80.00',
    starts: 30,
    days: 1,
    game_address: '江苏省南京市秦淮区',
    game_address_detail: '夫子庙大成殿东侧棋牌馆',
    code_district: '320104',
    files: RULES_PDF,
    content: '<p>两人一队，一人报名组队，队友凭团队编号和组队密码加入。</p>',
  },
  {
    aid: 3,
    title: '玄武团体掼蛋联赛',
    type: '3',
    game_status: '2',
    total_num: 24,
    price: '100.00',
    starts: 45,
    days: 3,
    game_address: '江苏省南京市玄武区',
    game_address_detail: '玄武湖公园环洲会议中心',
    code_district: '320102',
    content: '<p>四人一队的团体联赛，每队最多四人。</p>',
  },
  {
    aid: 4,
    title: '鼓楼掼蛋快乐赛',
    type: '1',
    game_status: '2',
    total_num: 2,
    price: '20.00',
    starts: 10,
    days: 1,
    game_address: '江苏省南京市鼓楼区',
    game_address_detail: '湖南路社区活动中心',
    code_district: '320106',
    content: '<p>小型友谊赛，名额有限。</p>',
  },
  {
    aid: 5,
    title: '建邺双人掼蛋挑战赛',
    type: '2',
    game_status: '3',
    total_num: 16,
    price: '60.00',
    starts: -1,
    days: 3,
    game_address: '江苏省南京市建邺区',
    game_address_detail: '河西奥体中心二楼',
    code_district: '320105',
    files: RULES_PDF,
    content: '<p>比赛正在进行中。</p>',
  },
  {
    aid: 6,
    title: '江宁团体掼蛋总决赛',
    type: '3',
    game_status: '4',
    total_num: 24,
    price: '120.00',
    starts: -30,
    days: 2,
    game_address: '江苏省南京市江宁区',
    game_address_detail: '东山街道文化中心',
    code_district: '320115',
    content: '<p>本届总决赛已圆满结束，感谢各位选手参与。</p>',
  },
  {
    aid: 7,
    title: '上海掼蛋精英赛',
    type: '1',
    game_status: '2',
    total_num: 20,
    price: '70.00',
    starts: 25,
    days: 1,
    province_name: '上海市',
    city_name: '上海',
    code_province: '310000',
    code_city: '310100',
    code_district: '310101',
    game_address: '上海市上海市黄浦区',
    game_address_detail: '人民广场棋牌俱乐部',
    content: '<p>上海站精英赛。</p>',
  },
]

/**
 * starts and days are taken out here so that the spread below does not carry them into the record.
 */
function tournament(now: Date, { starts, days, ...draft }: Draft): ServerTournament {
  // The order of spreads decides the result: defaults come first and the draft last, so number 7
  // keeps its 上海 fields over the NANJING ones.
  return {
    organiser_id: DEMO.organiser,
    picture: `${PICTURES}${draft.aid}.png`,
    ...NANJING,
    game_address: '',
    game_address_detail: '',
    code_district: '',
    lng: '118.796877',
    lat: '32.060255',
    start_time: day(now, starts),
    end_time: day(now, starts + days),
    mobile: '13800000001',
    email: 'saishi@velmora.test',
    wechat: 'velmora_saishi',
    wechat_ewm: `${PICTURES}wechat.png`,
    files: '',
    game_picture: '',
    referee_total_num: 2,
    referee_agree_num: 0,
    create_time: `2026-11-${String(draft.aid).padStart(2, '0')} 09:00:00`,
    content: '',
    ...draft,
  }
}

/**
 * The aid also supplies the day of create_time, so entry 3 is dated 2026-12-03; an aid above 31
 * would give an impossible date.
 */
function entry(
  aid: number,
  gamelist_id: number,
  user_id: number,
  team_number = '',
  signon: ServerEntry['signon'] = '1',
): ServerEntry {
  return {
    aid,
    gamelist_id,
    user_id,
    message: '',
    team_number,
    pay_status: '2',
    status: '1',
    signon,
    hold_until: 0,
    create_time: `2026-12-${String(aid).padStart(2, '0')} 10:00:00`,
  }
}

/**
 * The password comes from randomTeamPass(), so code that needs it should read it from the team
 * record.
 */
function team(team_number: string, gamelist_id: number): ServerTeam {
  return { team_number, gamelist_id, team_pass: randomTeamPass(), create_time: '2026-12-01 10:00:00' }
}

/**
 * The first two links open tournaments 1 and 2 of the drafts, so those aids must stay in step.
 */
const banners: ServerBanner[] = [
  { type: 1, thumb: `${PICTURES}banner-1.png`, href: '/pages/saishi/saishiDetails/saishiDetails?aid=1' },
  { type: 1, thumb: `${PICTURES}banner-2.png`, href: '/pages/saishi/saishiDetails/saishiDetails?aid=2' },
  {
    type: 1,
    thumb: `${PICTURES}banner-3.png`,
    href: '/pages/saishi/guanyuguanpai/guanyuguanpai?column_id=1',
  },
  { type: 5, thumb: `${PICTURES}middle.png`, href: '' },
]

/**
 * A single now serves every draft, so their dates agree even around midnight. Entries join a team
 * through team_number: '500001' links entries 5 and 6 to the team of tournament 5, and each number
 * used in entries needs a team with the same gamelist_id.
 */
export function seedTournaments(now = new Date()): TournamentState {
  return {
    tournaments: drafts.map((d) => tournament(now, d)),
    entries: [
      entry(1, 1, DEMO.referee),
      // the full one
      entry(2, 4, DEMO.player),
      entry(3, 4, DEMO.referee),
      // a pair waiting for its second player
      entry(4, 2, DEMO.referee, '200001'),
      // the running pair event
      entry(5, 5, DEMO.player, '500001', '2'),
      entry(6, 5, DEMO.secondPlayer, '500001', '2'),
      // the ended team event
      entry(7, 6, DEMO.player, '600001', '2'),
      entry(8, 6, DEMO.referee, '600001', '2'),
    ],
    teams: [team('200001', 2), team('500001', 5), team('600001', 6)],
    favourites: [{ user_id: DEMO.player, gamelist_id: 1, create_time: '2026-12-02 10:00:00' }],
    banners,
    refundRates: {
      user_refund_24: '0.5',
      user_refund_48: '0.7',
      user_refund_72: '0.9',
      referee_refund_24: '0.45',
      referee_refund_48: '0.7',
      referee_refund_72: '0.9',
    },
    exports: [],
  }
}
