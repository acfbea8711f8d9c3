/** The body of every server reply. Code 1 is success; -999 and -1 are the WeChat sign-in's own. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A list that comes in pages: the rows stand in `data`. */
export interface PagedList<T> {
  data: T[]
  total?: number
  per_page?: number
  current_page?: number
  last_page?: number
}

/** The kit-like response the request client ends with. */
export interface ApiResponse<T = unknown> {
  data: ReplyEnvelope<T>
}

/** Ids and counts travel as digit texts ("1"); readers compare them loosely, as a number from elsewhere too. */
export type Id = string

export function isSuccess(envelope: Pick<ReplyEnvelope, 'code'> | undefined | null): boolean {
  return envelope != null && String(envelope.code) === '1'
}

/** The rows of a list reply, whether a plain list or a paged one. */
export function listRows<T>(data: T[] | PagedList<T> | null | undefined): T[] {
  if (Array.isArray(data)) return data
  return Array.isArray(data?.data) ? data.data : []
}
