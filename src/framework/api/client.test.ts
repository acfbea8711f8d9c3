/*
 * Drives the API client against a fake platform whose `respond` plays the server, so tests see the
 * request sent, the envelope returned and the toasts shown. Plain calls are checked for their
 * headers, for passing refusals through, and for turning HTTP, body and transport failures into a
 * failure envelope. The `dbPost` tests count requests to show when a repeat is held back; since
 * held submissions live inside a client, each of these tests uses a single client throughout.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { TransportError, type HttpRequest } from '@/platform/types'
import { createI18n } from '../i18n'
import { createApiClient, SUBMITTED_HOLD_MS } from './client'

/**
 * Builds a client with its own map of held submissions, so repeats are recognised only through the
 * same client. The real zh-Hans translator is used, hence the Chinese toast texts below.
 */
function client(fake: FakePlatform, token = 'tok-1') {
  return createApiClient({
    platform: fake,
    baseUrl: 'https://server.test/api',
    serial: '',
    timeout: 60_000,
    getToken: () => token,
    locale: () => 'zh-Hans',
    translate: createI18n('zh-Hans').t,
  })
}

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised first.
 */
const reply = (statusCode: number, body: unknown) => async () => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
})

const shownToasts = (fake: FakePlatform) => fake.toasts.filter((t) => t.title).map((t) => t.title)

describe('request client', () => {
  it('sends the path under the base with the three headers and the fields', async () => {
    const fake = createFakePlatform()
    const sent: HttpRequest[] = []
    // The comma expression records the request, discards the length `push` returns and yields the
    // reply.
    fake.respond = async (req) => (
      sent.push(req),
      { statusCode: 200, body: '{"code":1,"msg":"","data":null}' }
    )
    await client(fake).post(endpoints.tournamentDetail, { aid: '3' })
    await client(fake, '').get(endpoints.payMethods, { page: 1 })
    expect(sent[0]).toMatchObject({
      url: 'https://server.test/api' + endpoints.tournamentDetail,
      method: 'POST',
      data: { aid: '3' },
      timeout: 60_000,
      headers: { 'user-token': 'tok-1', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
    })
    // An empty token still sends the header, with an empty value.
    expect(sent[1]).toMatchObject({ method: 'GET', data: { page: 1 }, headers: { 'user-token': '' } })
  })

  it.each([
    [
      { code: 1, msg: 'ok', data: { a: 1 } },
      { code: 1, msg: 'ok', data: { a: 1 } },
    ],
    [
      { code: '1', msg: '', data: [1] },
      { code: '1', msg: '', data: [1] },
    ],
    [
      { code: 0, msg: '参数错误', data: null },
      { code: 0, msg: '参数错误', data: null },
    ],
    [
      { code: -999, msg: '', data: { openid: 'x' } },
      { code: -999, msg: '', data: { openid: 'x' } },
    ],
  ])('hands the caller the envelope %j without a toast', async (body, envelope) => {
    const fake = createFakePlatform()
    fake.respond = reply(200, body)
    // The code keeps its type, so '1' stays a string, and refusals such as 0 or -999 reach the
    // caller untouched.
    expect((await client(fake).post('/p')).data).toEqual(envelope)
    expect(shownToasts(fake)).toEqual([])
  })

  it.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
  ])('shows one toast for HTTP %i and ends with a failure envelope', async (status, text) => {
    const fake = createFakePlatform()
    fake.respond = reply(status, '<html>error</html>')
    // A loading indicator is opened first so that the check below proves the failure path closed
    // it.
    fake.showLoading({ title: '加载中' })
    const res = await client(fake).post('/p')
    expect(shownToasts(fake)).toEqual([text])
    expect(fake.loading).toBe(false)
    // Outside 200 to 299 the body is not parsed; the HTTP status becomes the code, so 404 gives
    // code 404.
    expect(res.data).toEqual({ code: status, msg: '', data: null })
  })

  it.each([
    ['malformed JSON', reply(200, '{"code":1,'), '服务器错误!'],
    ['JSON that is no envelope', reply(200, '[1,2]'), '服务器错误!'],
    ['an envelope without a code', reply(200, '{"msg":"x"}'), '服务器错误!'],
    ['a time-out', () => Promise.reject(new TransportError('timeout')), '请求超时(408)'],
    ['a lost connection', () => Promise.reject(new TransportError('network')), '服务器太拥挤了~请您稍后重试'],
  ])('treats %s as a failure, never as success', async (_, respond, text) => {
    const fake = createFakePlatform()
    fake.respond = respond
    const res = await client(fake).post('/p')
    // The code is 200 for a bad body under HTTP 200 and 0 when no reply came; `String` rules out
    // both 1 and '1'.
    expect(String(res.data.code)).not.toBe('1')
    expect(res.data.msg).toBe('')
    expect(shownToasts(fake)).toEqual([text])
  })

  describe('dbPost', () => {
    it('drops a repeat while the first is under way, ending it with no response when the first ends', async () => {
      const fake = createFakePlatform()
      const releases: (() => void)[] = []
      let sent = 0
      fake.respond = () => {
        sent++
        return new Promise((resolve) => {
          releases.push(() => resolve({ statusCode: 200, body: '{"code":1,"msg":"支付成功","data":null}' }))
        })
      }
      const api = client(fake)
      const first = api.dbPost('/pay', { order_sn: 'A' })
      let repeatSettled = false
      const repeat = api.dbPost('/pay', { order_sn: 'A' }).finally(() => (repeatSettled = true))
      const other = api.dbPost('/pay', { order_sn: 'B' })
      // Three calls, two requests: the key joins path and body, so order B is not a repeat of
      // order A.
      expect(sent).toBe(2)
      await Promise.resolve()
      // The repeat waits on the first answer, which is still unreleased after this microtask.
      expect(repeatSettled).toBe(false)
      releases[0]()
      expect((await first)?.data.msg).toBe('支付成功')
      expect(await repeat).toBeUndefined()
      releases[1]()
      expect((await other)?.data.msg).toBe('支付成功')
    })

    it('answers a repeat shortly after one went through with that one’s answer, unsent', async () => {
      vi.useFakeTimers()
      try {
        const fake = createFakePlatform()
        let sent = 0
        fake.respond = async () => {
          sent++
          // The counter in `pay_time` would expose a second request, as its answer would carry 2.
          return { statusCode: 200, body: `{"code":1,"msg":"支付成功","data":{"pay_time":"${sent}"}}` }
        }
        const api = client(fake)
        const first = await api.dbPost('/pay', { order_sn: 'A' })
        vi.advanceTimersByTime(SUBMITTED_HOLD_MS - 1)
        // The very same object, since a repeat at 2999 ms is handed the stored promise.
        expect(await api.dbPost('/pay', { order_sn: 'A' })).toBe(first)
        expect(sent).toBe(1)
      } finally {
        vi.useRealTimers()
      }
    })

    it.each([
      ['at once after a refusal', '{"code":0,"msg":"密码错误","data":null}', 0],
      ['at once after a transport failure', new TransportError('network'), 0],
      [
        'after a success, once the hold has passed',
        '{"code":1,"msg":"提交成功","data":null}',
        SUBMITTED_HOLD_MS,
      ],
    ])('sends the same submission again %s', async (_, answer, hold) => {
      vi.useFakeTimers()
      try {
        const fake = createFakePlatform()
        let sent = 0
        fake.respond = async () => {
          sent++
          if (answer instanceof Error) throw answer
          return { statusCode: 200, body: answer }
        }
        const api = client(fake)
        const submit = () => api.dbPost('/feedback', { body: '卡顿' })
        // `dbPost` attaches its own handler before returning the promise, so once this resolves
        // the key is already forgotten or its hold timer is running.
        await submit()
        if (hold) {
          vi.advanceTimersByTime(hold - 1)
          await submit()
          expect(sent).toBe(1)
          vi.advanceTimersByTime(1)
        }
        await submit()
        expect(sent).toBe(2)
      } finally {
        vi.useRealTimers()
      }
    })
  })
})
