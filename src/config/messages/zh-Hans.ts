// The app's shared texts. Rows 1–15 are the request client's failure texts, 16–21 the words of relative
// times; then the keys the shared components, the upload class and the page runtime look up, and the rows
// whose text differs from their key. The general and shop rows that nothing in the app shows are not carried.
const identity = [
  '请求错误(400)',
  '未授权，请重新登录(401)',
  '拒绝访问(403)',
  '请求出错(404)',
  '请求超时(408)',
  '服务器错误(500)',
  '服务未实现(501)',
  '网络错误(502)',
  '服务不可用(503)',
  '网络超时(504)',
  'HTTP版本不受支持(505)',
  '登录失效',
  '登录失效，请重新登录',
  '服务器错误!',
  '服务器太拥挤了~请您稍后重试',
  '刚刚',
  '分钟前',
  '小时前',
  '天前',
  '个月前',
  '年前',
  '后重新获取',
  '请发送验证码',
  '请输入账号',
  '请输入正确账号',
  '发送中...',
  '验证码发送成功',
  '最多只能上传',
  '个文件',
  '上传中',
  '图片上传失败，请重试',
  '页面加载失败，请重试',
  '页面需要重新加载',
  '重新加载',
]

const translated: [string, string][] = [
  ['z日', '日'],
  ['z一', '一'],
  ['z二', '二'],
  ['z三', '三'],
  ['z四', '四'],
  ['z五', '五'],
  ['z六', '六'],
  ['s张', '张'],
  ['kill-tips', '{num}人成功秒杀 成功为他们省了{price}元'],
  ['heji', '共{num}件 合计'],
]

export const zhHans: Record<string, string> = Object.fromEntries([
  ...identity.map((key) => [key, key]),
  ...translated,
])
