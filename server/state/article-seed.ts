/*
 * Holds the platform's fixed texts and announcements and turns both into one list of articles.
 * Texts carry a column number, by which they can be told from announcements, whose column is
 * empty. Ids are handed out in the order of the two tables, so reordering a table changes the ids
 * of its rows.
 */
import type { Announcement } from '../../src/shared/types'
import type { ServerArticle } from '../core/records'
import type { ArticleState } from '../core/state'

/**
 * Wraps each line in its own paragraph and joins them without a separator: two lines a and b give
 * `<p>a</p><p>b</p>`. Nothing is escaped, so a line containing "<" or "&" has to be written as
 * HTML already.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/** [column, title, summary, HTML] of the platform texts. */
const COLUMN_ARTICLES: [number, string, string, string][] = [
  [
    1,
    '关于费用',
    '报名费的收取与结算说明',
    p(
      '报名费由主办方在发布赛事时设定，按人收取。',
      '选手报名时通过平台支付，款项在赛事结束后结算给主办方。',
      '平台不额外向选手收取服务费。',
    ),
  ],
  [
    2,
    '赛事发布声明',
    '发布赛事前请阅读',
    p(
      '发布者应保证赛事信息真实、准确，时间、地点与报名费如实填写。',
      '赛事不得涉及赌博或其他违法内容，一经发现将被下架。',
      '因发布者原因取消赛事的，已收取的报名费将原路退还选手。',
    ),
  ],
  [
    3,
    'app免责声明',
    '使用本应用前请阅读',
    p(
      'Velmora 为掼蛋赛事的组织与报名提供信息服务，赛事由主办方自行举办。',
      '对于主办方在赛事现场的组织行为，平台不承担责任，但会协助处理选手的投诉。',
      '请选手在参赛时注意人身与财产安全。',
    ),
  ],
  [
    4,
    '关于裁判',
    '裁判的邀请与劳务费',
    p(
      '主办方可在发布赛事后邀请平台认证的裁判执裁。',
      '裁判接单需缴纳押金，赛事完成并经主办方确认后，劳务费与押金一并结算。',
      '赛后主办方可对裁判的表现进行评价。',
    ),
  ],
  [
    5,
    '用户协议',
    'Velmora 用户协议',
    `<h3>一、服务内容</h3>${p('Velmora 为用户提供掼蛋赛事的浏览、报名、发布与裁判服务。')}` +
      `<h3>二、账号</h3>${p('用户应使用本人手机号注册，并妥善保管密码，不得转借账号。')}` +
      `<h3>三、行为规范</h3>${p('用户不得发布虚假赛事，不得利用平台从事赌博等违法活动。')}`,
  ],
  [
    6,
    '隐私政策',
    'Velmora 隐私政策',
    `<h3>我们收集的信息</h3>${p('手机号用于注册与登录；实名信息仅用于赛事发布的资格审核；位置仅在选择城市与场地时使用。')}` +
      `<h3>信息的使用与保护</h3>${p('我们不会向第三方出售您的个人信息。密码经加密保存，任何人无法查看。')}` +
      `<h3>您的权利</h3>${p('您可以在设置中修改资料、更换密码或申请注销账号。')}`,
  ],
  [7, '关于我们', 'Velmora 简介', p('Velmora 是一款组织掼蛋比赛的应用，让牌友在身边找到比赛、报名参赛。')],
  [
    8,
    '关于押金',
    '赛事押金与裁判押金',
    p(
      '主办方邀请裁判时需缴纳赛事押金，裁判接单时需缴纳裁判押金。',
      '赛事正常完成后押金全额退还；临近开赛取消的，按退款规则扣除部分手续费。',
    ),
  ],
  [
    9,
    '用户注册协议',
    '注册前请阅读',
    p(
      '欢迎注册 Velmora。注册即表示您同意本协议与《隐私政策》。',
      '注册时须填写本人手机号并完成短信验证，一个手机号只能注册一个账号。',
      '您的账号仅限本人使用，因密码泄露造成的损失由您自行承担。',
    ),
  ],
  [
    10,
    '注销风险',
    '注销账号前请了解',
    p(
      '账号注销后，您的报名记录、发布的赛事与余额将无法找回。',
      '尚有未结束的赛事或未结算的押金时，请先处理完毕再申请注销。',
      '注销申请提交后，工作人员将在审核通过后注销账号。',
    ),
  ],
]

/** Platform announcements: a plain-text summary for the list and HTML for the detail. */
const ANNOUNCEMENTS: (Omit<Announcement, 'aid'> & { html: string })[] = [
  {
    title: '南京春季掼蛋公开赛开始报名',
    content: '春季公开赛设单人、双人与团体三个组别，欢迎报名。',
    thumb: '/static/images/1.png',
    create_time: '2026-03-01 10:00:00',
    html: p(
      '南京春季掼蛋公开赛现已开放报名，设单人、双人与团体三个组别。',
      '报名截止前可随时退赛，退款规则见赛事详情。',
    ),
  },
  {
    title: '平台维护通知',
    content: '3月15日凌晨2点至4点进行系统维护，期间暂停服务。',
    thumb: '',
    create_time: '2026-03-10 18:00:00',
    html: p(
      '为提升服务质量，平台将于3月15日凌晨2:00至4:00进行系统维护。',
      '维护期间无法报名与支付，给您带来不便，敬请谅解。',
    ),
  },
]

/** The platform texts by column, then the announcements. */
export function seedArticles(): ArticleState {
  // One counter runs through both tables. The ten platform texts take 1 to 10, which here equals
  // their column numbers, and the two announcements take 11 and 12. A further platform text would
  // therefore move the announcements' ids up by one.
  let aid = 1
  // The two sources name their parts differently: an announcement's plain `content` becomes
  // `introduce`, and its `html` becomes the article's `content`. Both thumb fields get the same
  // picture, or stay empty when there is none.
  const articles: ServerArticle[] = [
    ...COLUMN_ARTICLES.map(([column, title, introduce, content]) => ({
      aid: aid++,
      column_id: String(column),
      title,
      introduce,
      content,
      thumb: '',
      thumb_img: '',
      category_name: '平台协议',
      create_time: '2026-01-01 09:00:00',
    })),
    ...ANNOUNCEMENTS.map((row) => ({
      aid: aid++,
      column_id: '',
      title: row.title,
      introduce: row.content,
      content: row.html,
      thumb: row.thumb,
      thumb_img: row.thumb,
      category_name: '平台公告',
      create_time: row.create_time,
    })),
  ]
  // The rows are new objects on each call, so edits to a running state do not reach the tables
  // above.
  return { articles }
}
