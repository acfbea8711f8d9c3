import { TransportError } from '@/platform/types'

const statusTexts: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The message-table key the client shows for an HTTP status that is not success. */
export function statusFailureKey(status: number): string {
  return statusTexts[status] ?? '服务器错误!'
}

/** The key for a request that got no HTTP reply. */
export function transportFailureKey(error: unknown): string {
  return error instanceof TransportError && error.reason === 'timeout'
    ? '请求超时(408)'
    : '服务器太拥挤了~请您稍后重试'
}

/** A reply whose body is not a well-formed envelope counts as a server failure. */
export const MALFORMED_REPLY_KEY = '服务器错误!'
