import type { ReplyEnvelope } from '../../src/shared/types'

export function ok<T>(data: T, msg = '操作成功'): ReplyEnvelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ReplyEnvelope<null> {
  return { code, msg, data: null }
}

/** Wraps rows as a paged list reply whose first page holds them all. */
export function paged<T>(rows: T[]) {
  return { total: rows.length, per_page: rows.length, current_page: 1, last_page: 1, data: rows }
}
