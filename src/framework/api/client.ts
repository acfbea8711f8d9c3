import type { Platform } from '@/platform/types'
import { isSuccess, type ApiResponse, type ReplyEnvelope } from '@/shared/types'
import { MALFORMED_REPLY_KEY, statusFailureKey, transportFailureKey } from './failures'

export interface ApiClientOptions {
  platform: Platform
  baseUrl: string
  serial: string
  timeout: number
  getToken: () => string
  locale: () => string
  translate: (key: string) => string
}

export type Fields = Record<string, string | number | undefined | null>

/**
 * How long a submission that went through is still taken for the same tap: the page that sent it shows its
 * success and leaves within this time.
 */
export const SUBMITTED_HOLD_MS = 3000

const clientFailures = new WeakSet<object>()

/**
 * The failure envelope a call ends with once the client has shown its own toast. Its `msg` is empty, so a
 * page that shows `msg` on failure adds no second toast, and its reply handler still runs to clear busy
 * flags and loading indicators.
 */
export function failureEnvelope(code: number): ReplyEnvelope<null> {
  const envelope = { code, msg: '', data: null }
  clientFailures.add(envelope)
  return envelope
}

/**
 * True for the envelope of a call that got no usable reply: the client has shown its own toast. A caller
 * that acts on a refusal (opens another page, shows "none") checks this first: no reply is no answer, and
 * the page stays as it was.
 */
export function isClientFailure(envelope: unknown): boolean {
  return typeof envelope === 'object' && envelope !== null && clientFailures.has(envelope)
}

function parseEnvelope(body: string): ReplyEnvelope | undefined {
  try {
    const value: unknown = JSON.parse(body)
    if (value && typeof value === 'object' && 'code' in value) {
      const { code, msg, data } = value as Record<string, unknown>
      if (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) {
        return { code, msg: typeof msg === 'string' ? msg : '', data: data ?? null }
      }
    }
  } catch {
    // falls through to undefined
  }
  return undefined
}

interface Submission {
  answer: Promise<ApiResponse<unknown>>
  /** went through: a repeat gets its answer */
  done: boolean
}

export function createApiClient(options: ApiClientOptions) {
  const { platform } = options
  /** Submissions under way, and for a moment those that went through, by path and body. */
  const submissions = new Map<string, Submission>()

  function fail(key: string, code: number): ApiResponse<never> {
    platform.hideLoading()
    platform.showToast({ title: options.translate(key), icon: 'none' })
    return { data: failureEnvelope(code) as ReplyEnvelope<never> }
  }

  function resolveUrl(path: string): string {
    return /^https?:\/\//.test(path) ? path : options.baseUrl + path
  }

  /** The headers every request carries; the upload sends them too. */
  function headers(): Record<string, string> {
    return {
      'user-token': options.getToken() ?? '',
      'Accept-Language': options.locale(),
      'Accept-Serial': options.serial,
    }
  }

  async function send<T>(method: 'GET' | 'POST', path: string, fields: Fields = {}): Promise<ApiResponse<T>> {
    let status: number
    let body: string
    try {
      ;({ statusCode: status, body } = await platform.request({
        url: resolveUrl(path),
        method,
        data: fields,
        timeout: options.timeout,
        headers: headers(),
      }))
    } catch (error) {
      return fail(transportFailureKey(error), 0)
    }
    if (status < 200 || status >= 300) return fail(statusFailureKey(status), status)
    const envelope = parseEnvelope(body)
    if (!envelope) return fail(MALFORMED_REPLY_KEY, status)
    return { data: envelope as ReplyEnvelope<T> }
  }

  return {
    config: { baseUrl: options.baseUrl },
    headers,
    post<T = unknown>(path: string, body?: Fields) {
      return send<T>('POST', path, body)
    },
    get<T = unknown>(path: string, params?: Fields) {
      return send<T>('GET', path, params)
    },
    /**
     * For submissions that must not go twice. A repeat while the first is under way is dropped: it ends
     * with no response once the first has ended, so the page does nothing more and its busy flag falls
     * with the request. A repeat shortly after one went through gets that one's answer, unsent, so the
     * page goes on as it did. One that was refused or got no reply may be sent again at once.
     */
    dbPost<T = unknown>(path: string, body: Fields = {}): Promise<ApiResponse<T> | undefined> {
      const key = path + '\n' + JSON.stringify(body)
      const held = submissions.get(key)
      if (held)
        return held.done ? (held.answer as Promise<ApiResponse<T>>) : held.answer.then(() => undefined)
      const answer = send<T>('POST', path, body)
      const submission: Submission = { answer, done: false }
      submissions.set(key, submission)
      const forget = () => submissions.delete(key)
      answer.then((response) => {
        if (!isSuccess(response.data)) return forget()
        submission.done = true
        setTimeout(forget, SUBMITTED_HOLD_MS)
      }, forget)
      return answer
    },
  }
}

export type ApiClient = ReturnType<typeof createApiClient>
