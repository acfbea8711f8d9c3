/*
 * Mounts the payment result page with different queries and checks what it shows and where its
 * buttons lead. The payment reply travels in the query as JSON text under `result`, and
 * `fabuHidden` decides whether the order button appears. Each case starts from `open`, which adds
 * to the mounted page a button finder and a reader of the platform calls it recorded; navigation
 * is judged from those calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import ResultPayment from './resultPayment.vue'

/**
 * `data` is left untyped so that a case can pass something other than a record, such as the bare
 * string in the last table.
 */
const result = (data: unknown) => JSON.stringify({ code: 1, msg: '支付成功', data })

async function open(query: Record<string, string>) {
  const page = await mountPage(ResultPayment, { query })
  // Matches the whole text and gives undefined when no such button is rendered, which the first
  // test turns into false.
  const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)
  const calls = (name: string) => page.fake.calls.filter((c) => c.name === name).map((c) => c.args[0])
  return { ...page, button, calls }
}

describe('payment result', () => {
  it.each([
    ['an entry fee ("")', { fabuHidden: '' }, true],
    ['a deposit ("1")', { fabuHidden: '1' }, false],
    ['no fabuHidden at all', {}, false],
  ])('after %s "查看订单" shows: %s', async (_, query, shown) => {
    const page = await open({
      order_sn: 'VM1',
      result: result({ pay_type: '余额支付', pay_time: 't' }),
      ...query,
    })
    // An empty `fabuHidden` and a missing one are both falsy yet expect opposite results, so the
    // page has to tell '' from undefined.
    expect(Boolean(page.button('查看订单'))).toBe(shown)
    expect(page.button('返回首页')).toBeTruthy()
  })

  it('restarts at my registrations from "查看订单"', async () => {
    const page = await open({ fabuHidden: '', result: result({}) })
    await page.button('查看订单')!.trigger('click')
    expect(page.calls('reLaunch')).toEqual(['/pages/grzx/myJoin/myJoin'])
  })

  it('leads to the publish tab from the header and to the home tab from "返回首页"', async () => {
    const page = await open({ fabuHidden: '1' })
    // The header icon may not be rendered right after mounting, and triggering a missing element
    // throws, hence the polling.
    await vi.waitFor(() => expect(page.wrapper.find('.page-header-icon').exists()).toBe(true))
    await page.wrapper.find('.page-header-icon').trigger('click')
    await page.button('返回首页')!.trigger('click')
    expect(page.calls('switchTab')).toEqual(['/pages/tabBar/publish/publish', '/pages/tabBar/index/index'])
  })

  it('shows the way and time of payment whole, "&", "#" and "%" included', async () => {
    // A lone "%" makes a second URL decoding throw, so this value also shows that the text is
    // decoded no more than needed.
    const page = await open({ result: result({ pay_type: '余额&支付#1', pay_time: '2026-03-01 100%' }) })
    const values = page.wrapper.findAll('.result-payment__value').map((v) => v.text())
    expect(values).toEqual(['余额&支付#1', '2026-03-01 100%'])
  })

  it.each([
    ['no result', {}],
    ['malformed JSON', { result: '{"code":1,' }],
    ['a result without data', { result: JSON.stringify({ code: 1, msg: '' }) }],
    ['data that is not a record', { result: result('text') }],
  ])('shows the labels alone for %s', async (_, query) => {
    const page = await open(query)
    // With both values empty the two labels run together, while the success message stays.
    expect(page.wrapper.find('.result-payment__rows').text()).toBe('支付方式：支付时间：')
    expect(page.wrapper.text()).toContain('您已支付成功')
  })
})
