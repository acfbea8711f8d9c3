// Where the stand-in's settings and messages start: the operator's data, the feedback types, the demo
// player's answered and open feedback, conversations, order messages and a notice of each category.
import type { SettingsState } from '../core/state'
import { DEMO } from '../demo'

/**
 * Only these two accounts own rows here: the organiser has one conversation, and the player has
 * both feedback entries, the other two conversations, both order messages and the system message.
 */
const { player, organiser } = DEMO

/**
 * Each call returns new arrays, objects and maps, so changes to one seeded state do not reach
 * another. Rows are tied by value: a feedback entry's type_id is the aid string of a feedback
 * type, so '2' on the first entry picks 问题反馈 and '1' on the second picks 功能建议, and renumbering the
 * types means changing the entries too. The second entry is the open one, with no text in replay.
 * Feedback times carry seconds while conversation and message times stop at the minute, so a new
 * row should follow the format of its own list.
 */
export function seedSettings(): SettingsState {
  return {
    siteInfo: {
      web_site_copyright: 'Copyright © 2026 Velmora 版权所有',
      app_domain: '苏ICP备2026000001号-2A',
      company_name: '南京维尔莫拉网络科技有限公司',
      licence_card: '/static/images/licence.png',
    },
    serviceContacts: {
      tel: '025-66668888',
      web_site_email: 'service@velmora.example',
      official_wechat: '/static/images/qr-official.png',
      official_wechat_group: '/static/images/qr-group.png',
    },
    feedbackTypes: [
      { aid: '1', title: '功能建议' },
      { aid: '2', title: '问题反馈' },
      { aid: '3', title: '投诉' },
      { aid: '4', title: '其他' },
    ],
    feedback: [
      {
        id: 1,
        user_id: player,
        type_id: '2',
        body: '报名成功后没有收到短信通知。',
        thumb: [],
        create_time: '2026-03-02 09:30:00',
        replay: '您好，报名结果以“我的参与”中的状态为准，短信通知已在排查中。',
      },
      {
        id: 2,
        user_id: player,
        type_id: '1',
        body: '希望赛事列表可以按报名费排序。',
        thumb: [],
        create_time: '2026-03-05 20:15:00',
        replay: '',
      },
    ],
    cancellations: new Map(),
    conversations: [
      {
        store_id: 1,
        user_id: player,
        head_img: '/static/images/1.png',
        user_noread: 2,
        nickname: '南京赛事组委会',
        create_time: '2026-03-06 14:20',
        content: '春季公开赛的签到时间已更新，请查看赛事详情。',
        chat_url: '/pages/saishi/saishiDetails/saishiDetails?aid=1',
      },
      {
        store_id: 2,
        user_id: player,
        head_img: '/static/images/1.png',
        user_noread: 0,
        nickname: '在线客服',
        create_time: '2026-03-04 10:05',
        content: '您好，有什么可以帮您？',
        chat_url: 'https://kefu.velmora.example/chat?store=2',
      },
      {
        store_id: 3,
        user_id: organiser,
        head_img: '/static/images/1.png',
        user_noread: 1,
        nickname: '掼蛋玩家',
        create_time: '2026-03-06 15:00',
        content: '请问还有名额吗？',
        chat_url: '/pages/tabBar/index/index',
      },
    ],
    orderMessages: [
      {
        id: 1,
        user_id: player,
        title: '报名成功',
        create_time: '2026-03-03 11:00',
        thumb: '/static/images/1.png',
        content: '您已成功报名南京春季掼蛋公开赛（单人组）。',
        from: '南京赛事组委会',
        read: false,
      },
      {
        id: 2,
        user_id: player,
        title: '退赛退款',
        create_time: '2026-03-04 16:30',
        thumb: '/static/images/1.png',
        content: '您的退赛申请已通过，报名费将按规则退回余额。',
        from: '平台通知',
        read: false,
      },
    ],
    systemMessages: [
      { user_id: player, title: '欢迎使用 Velmora', create_time: '2026-03-01 08:00', read: false },
    ],
    readAnnouncements: new Map(),
  }
}
