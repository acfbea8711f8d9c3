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

/** One page of rows by the request's `page` (from 1) and `list_rows`, as a paged list reply. */
export function pageOf<T>(rows: T[], fields: Record<string, string>) {
  const size = Math.min(Math.max(Math.floor(Number(fields.list_rows)) || 15, 1), 100)
  const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
  const last_page = Math.max(Math.ceil(rows.length / size), 1)
  const data = rows.slice((page - 1) * size, page * size)
  return { total: rows.length, per_page: size, current_page: page, last_page, data }
}
