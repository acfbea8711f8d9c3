/*
 * Follows a new payment password through its two pages: the first entry travels to the
 * confirmation page in the query, and only a matching second entry is sent to the server. Both
 * pages run on one fake platform and one server state, so toasts and navigation of the whole path
 * collect in the same place. The number of pages to go back tells the outcomes apart: 2 after
 * success, 1 when the first entry is missing, and none after a mismatch or a refusal.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { DEMO } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import type { FakePlatform } from '@/platform/fake'
import { opened, openPage, toasts } from '@/test/stand-in-page'

import SetParwod from '../setParwod/setParwod.vue'
import ConfirmPorwd from './confirmPorwd.vue'

const SET = endpoints.setPayPassword

/** The first-entry page after "下一步" with `first`, then the confirmation page opened as it asked. */
async function throughFirstEntry(first: string) {
  const setPage = await openPage(SetParwod, { userId: DEMO.player })
  setPage.vm.oldPayPwd = first
  setPage.vm.checkCodeFunc()
  // Takes the query from the address that the first page really opened, so an error in how it
  // builds that address would show in the confirmation tests too.
  const { query } = parseUrl(opened(setPage.fake)[0])
  const confirmPage = await openPage(ConfirmPorwd, {
    fake: setPage.fake,
    state: setPage.state,
    userId: DEMO.player,
    query,
  })
  return { fake: setPage.fake, state: setPage.state, setPage, confirmPage }
}

/**
 * Types the second entry, starts the handler without awaiting it, and lets settle run the request
 * and its consequences to the end.
 */
async function save(page: Awaited<ReturnType<typeof openPage<typeof ConfirmPorwd>>>, second: string) {
  page.vm.oldPayPwd = second
  void page.vm.checkCodeFunc()
  await page.settle()
}

/**
 * Collects how far each back navigation went; an empty list means that the page stayed open.
 */
const backs = (fake: FakePlatform) =>
  fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])

describe('first entry', () => {
  it('refuses an empty entry', async () => {
    const page = await openPage(SetParwod)
    page.vm.checkCodeFunc()
    expect(toasts(page.fake)).toEqual(['请输入支付密码'])
    expect(page.fake.namesCalled()).not.toContain('navigateTo')
  })

  it('hands the entry on as the query pwd of the confirmation page', async () => {
    const { setPage, confirmPage } = await throughFirstEntry('135790')
    expect(opened(setPage.fake)).toEqual(['/pages/zfmk/confirmPorwd/confirmPorwd?pwd=135790'])
    expect(confirmPage.vm.pwd).toBe('135790')
  })

  it('shows dots in the boxes, never the digits', async () => {
    const page = await openPage(SetParwod)
    page.vm.oldPayPwd = '4711'
    // The boxes are drawn some time after the page, so the test waits until all six exist before
    // reading them.
    await vi.waitFor(() => expect(page.wrapper.findAll('.pay-password-boxes__box')).toHaveLength(6))
    const boxes = page.wrapper.findAll('.pay-password-boxes__box').map((b) => b.text())
    // Four digits give four dots, and the two unused boxes stay empty.
    expect(boxes).toEqual(['●', '●', '●', '●', '', ''])
  })
})

describe('confirmation', () => {
  it('refuses entries that differ and sends nothing', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    await save(confirmPage, '123457')
    expect(toasts(fake)).toEqual(['两次密码输入不一致'])
    expect(confirmPage.sentTo(SET)).toEqual([])
    expect(backs(fake)).toEqual([])
  })

  it('sets the password on a match and goes back to the cashier', async () => {
    const { confirmPage, fake, state } = await throughFirstEntry('123456')
    await save(confirmPage, '123456')
    expect(confirmPage.sentTo(SET)).toHaveLength(1)
    expect(state.users.find((u) => u.id === DEMO.player)!.payPasswordHash).not.toBe('')
    // Two pages back skips both the confirmation and the first entry and so lands on the page that
    // opened them.
    expect(backs(fake)).toEqual([2])
  })

  it('sends a second "保存" again, but acts on no reply once the page has gone back', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    const back = fake.navigateBack
    // Unloads the confirmation page at the very moment it goes back, so the reply to the second
    // request reaches a page that is already closed.
    fake.navigateBack = (delta) => {
      back(delta)
      void confirmPage.hook('onUnload')
    }
    confirmPage.vm.oldPayPwd = '123456'
    void confirmPage.vm.checkCodeFunc()
    void confirmPage.vm.checkCodeFunc()
    await confirmPage.settle()
    // Both taps do send a request here; what must not double is the effect, so one navigation and
    // no toast are expected.
    expect(confirmPage.sentTo(SET)).toHaveLength(2)
    expect(backs(fake)).toEqual([2])
    expect(fake.toasts).toEqual([])
  })

  it('shows a refusal of the server and stays with the entry', async () => {
    // Four digits pass the checks of both pages, being neither empty nor different. The length
    // rule is therefore seen to come from the server.
    const { confirmPage, fake } = await throughFirstEntry('1234')
    await save(confirmPage, '1234')
    expect(toasts(fake)).toEqual(['支付密码须为6位数字'])
    expect(confirmPage.vm.oldPayPwd).toBe('1234')
    expect(backs(fake)).toEqual([])
  })

  it('without a first entry goes back to ask for it, sending nothing', async () => {
    const page = await openPage(ConfirmPorwd, { userId: DEMO.player })
    await save(page, '123456')
    // Opened without a query there is no first entry to compare with, so the page goes back one
    // step, where it can be typed.
    expect(backs(page.fake)).toEqual([1])
    expect(page.sentTo(SET)).toEqual([])
  })

  it('refuses an empty second entry first', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    // An empty entry also differs from '123456', so this message shows that emptiness is tested
    // before equality.
    await save(confirmPage, '')
    expect(toasts(fake)).toEqual(['请输入支付密码'])
  })
})
