// The app's 68 pages in the order the kit reads them; the first is the entry page.
export interface RouteRecord {
  /** "/" + the page-list entry */
  path: RoutePath
  title: string
  /** one of the three tabs */
  tab: boolean
  /** a back press leaves the app */
  quit: boolean
  /** the page draws its own header (or none) instead of the kit's navigation bar */
  customHeader: boolean
  pullDownRefresh: boolean
}

type Flags = '' | 'T Q C' | 'C' | 'C R'

const table = [
  ['pages/tabBar/index/index', '首页', 'T Q C'],
  ['pages/tabBar/login/login', '登录', 'C'],
  ['pages/tabBar/publish/publish', '发布', 'T Q C'],
  ['pages/tabBar/wode/wode', '我的', 'T Q C'],
  ['pages/tabBar/selectCity/selectCity', '选择城市', 'C'],
  ['pages/qorlen-built-in/playVideo/playVideo', '视频播放页面', 'C'],
  ['pages/qorlen-built-in/image-cropping/image-cropping', '图片裁剪', 'C'],
  ['pages/qorlen-built-in/web-view/web-view', '', ''],
  ['pages/caipanCenter/caipanCenter/caipanCenter', '裁判中心', 'C'],
  ['pages/caipanCenter/caipanRuzhu/caipanRuzhu', '裁判入驻', 'C'],
  ['pages/caipanCenter/saishiJiedan/saishiJiedan', '赛事接单', 'C'],
  ['pages/dlzc/agreements/agreements', '用户协议', 'C'],
  ['pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码', 'C'],
  ['pages/dlzc/phoneNumber/phoneNumber', '绑定手机号', 'C'],
  ['pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策', 'C'],
  ['pages/dlzc/register/register', '注册', 'C'],
  ['pages/dlzc/verificationLogin/verificationLogin', '验证码登录', 'C'],
  ['pages/grzx/pingjia/pingjia', '评价', 'C'],
  ['pages/grzx/canpanCenterSuccess/canpanCenterSuccess', '裁判中心-审核成功', 'C'],
  ['pages/grzx/collect/collect', '我的收藏', 'C'],
  ['pages/grzx/dingjin/dingjin', '定金列表', 'C'],
  ['pages/grzx/myInfo/myInfo', '我的资料', 'C'],
  ['pages/grzx/myJoin/myJoin', '我的参与', 'C'],
  ['pages/grzx/myPublish/myPublish', '我的发布', 'C'],
  ['pages/grzx/payCenter/payCenter', '支付中心', 'C'],
  ['pages/saishi/saishiPDF/saishiPDF', '赛事pdf', 'C'],
  ['pages/saishi/zuduibaoming/zuduibaoming', '组队报名', 'C'],
  ['pages/saishi/addsaishi/addsaishi', 'Velmora', 'C'],
  ['pages/saishi/guanyuguanpai/guanyuguanpai', 'Velmora', 'C'],
  ['pages/saishi/baoming/baoming', '报名赛事', 'C'],
  ['pages/saishi/baomingList/baomingList', '报名人员', 'C'],
  ['pages/saishi/caipanBaoming/caipanBaoming', '裁判报名人员', 'C'],
  ['pages/saishi/canpanDetails/canpanDetails', '裁判详情', 'C'],
  ['pages/saishi/chooseCanpan/chooseCanpan', '选择裁判', 'C'],
  ['pages/saishi/endDetails/endDetails', '已结束详情', 'C'],
  ['pages/saishi/fuwenben/fuwenben', '赛事富文本', 'C'],
  ['pages/saishi/hexiao/hexiao', '核销人员', 'C'],
  ['pages/saishi/lianxisaishi/lianxisaishi', '联系赛事', 'C'],
  ['pages/saishi/saishiDetails/saishiDetails', '赛事详情', 'C'],
  ['pages/saishi/tuisan/tuisan', '退赛', 'C'],
  ['pages/saishi/userDetails/userDetails', '用户赛事详情', 'C'],
  ['pages/saishi/daochubaomingbiao/daochubaomingbiao', '导出报名表', 'C'],
  ['pages/smrz/realname/realname', '实名认证-个人', 'C'],
  ['pages/xtsz/CancelAccount/CancelAccount', '注销账号', 'C'],
  ['pages/xtsz/logOutReason/logOutReason', '注销账号原因', 'C'],
  ['pages/xtsz/logOutRisk/logOutRisk', '注销账号风险', 'C'],
  ['pages/xtsz/logOutSubmit/logOutSubmit', '注销账号提交', 'C'],
  ['pages/xtsz/webview/webview', '外链', 'C'],
  ['pages/xtsz/licenseInformation/licenseInformation', '证照信息', 'C'],
  ['pages/xtsz/aboutUs/aboutUs', '关于我们', 'C'],
  ['pages/xtsz/changePwd1710308903/changePwd1710308903', '修改密码', 'C'],
  ['pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证', 'C'],
  ['pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证', 'C'],
  ['pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证', 'C'],
  ['pages/xtsz/feedBack/feedBack', '意见反馈', 'C'],
  ['pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录', 'C'],
  ['pages/xtsz/system1710308893/system1710308893', '系统设置', 'C'],
  ['pages/xtxx/kefuCenter/kefuCenter', '客服中心', 'C'],
  ['pages/xtxx/myNews/myNews', '我的消息', 'C R'],
  ['pages/xtxx/newDetail/newDetail', '消息详情', 'C'],
  ['pages/xtxx/orderMessages/orderMessages', '订单消息', 'C'],
  ['pages/xtxx/platformAnnouncement/platformAnnouncement', '平台公告', 'C'],
  ['pages/zfmk/searchResult/searchResult', '搜索结果', 'C'],
  ['pages/zfmk/historyJiaoFei/historyJiaoFei', '历史缴费', 'C'],
  ['pages/zfmk/offerPay/offerPay', '立即支付', 'C'],
  ['pages/zfmk/resultPayment/resultPayment', '支付结果', 'C'],
  ['pages/zfmk/setParwod/setParwod', '首次支付设置支付密码', 'C'],
  ['pages/zfmk/confirmPorwd/confirmPorwd', '确定支付密码', 'C'],
] as const satisfies readonly (readonly [string, string, Flags])[]

/** A page's path: "/" + a page-table entry. A route the table lacks is a type error. */
export type RoutePath = `/${(typeof table)[number][0]}`

/** A page's address as the navigation calls take it: its path, optionally with a query. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

export const routes: RouteRecord[] = table.map(([page, title, flags]) => ({
  path: `/${page}` as RoutePath,
  title,
  tab: flags.includes('T'),
  quit: flags.includes('Q'),
  customHeader: flags.includes('C'),
  pullDownRefresh: flags.includes('R'),
}))

/** The page list as the kit reads it: the same paths without the leading "/". */
export const pageList = routes.map((r) => r.path.slice(1))

export const ENTRY_PAGE = routes[0].path

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path, with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get((path.startsWith('/') ? path : '/' + path) as RoutePath)
}

/** True when the path names a page of the table. */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path as RoutePath)
}

/** A page address that came as text (from a template or the server), when its path is a page of the table. */
export function pageUrl(text: string): PageUrl | undefined {
  const path = text.split('?')[0]
  return isRoutePath(path) ? (text as PageUrl) : undefined
}
