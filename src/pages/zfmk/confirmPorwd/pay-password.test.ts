import { describe, expect, it, vi } from 'vitest'
import type { State } from '@server/core/state'
import { DEMO, seedState } from '@server/seed'
import { createFakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { mountPage } from '@/test/page'
import { connectStandIn, signInToken } from '@/test/stand-in'
import { takeFirstEntry } from '../setParwod/first-entry'
import SetParwod from '../setParwod/setParwod.vue'
import ConfirmPorwd from './confirmPorwd.vue'

const SET = '/m5985/5f69e0271835d'

function standIn() {
  const state: State = seedState()
  const fake = createFakePlatform()
  connectStandIn(fake, state)
  return { state, fake, token: signInToken(state, DEMO.player) }
}

const player = (state: State) => state.users.find((u) => u.id === DEMO.player)!

/** The first-entry page after "下一步" with `first`, then the confirmation page opened on it. */
async function throughFirstEntry(first: string) {
  const server = standIn()
  const setPage = await mountPage(SetParwod, { fake: server.fake, token: server.token })
  setPage.vm.oldPayPwd = first
  ;(setPage.vm.checkCodeFunc as () => void)()
  const confirmPage = await mountPage(ConfirmPorwd, { fake: server.fake, token: server.token })
  return { ...server, setPage, confirmPage }
}

async function save(page: Awaited<ReturnType<typeof mountPage>>, second: string) {
  page.vm.oldPayPwd = second
  ;(page.vm.checkCodeFunc as () => Promise<void>)()
  await page.settle()
}

const setRequests = (fake: ReturnType<typeof createFakePlatform>) =>
  fake.calls.filter((c) => c.name === 'request' && (c.args[0] as HttpRequest).url.endsWith(SET))

describe('first entry', () => {
  it('refuses an empty entry', async () => {
    const page = await mountPage(SetParwod)
    ;(page.vm.checkCodeFunc as () => void)()
    expect(page.fake.toasts.map((t) => t.title)).toEqual(['请输入支付密码'])
    expect(page.fake.namesCalled()).not.toContain('navigateTo')
  })

  it('hands the entry on in memory, never in the address, and the hand-off empties once read', async () => {
    const { setPage, confirmPage } = await throughFirstEntry('135790')
    const opened = setPage.fake.calls.filter((c) => c.name === 'navigateTo').map((c) => c.args[0])
    expect(opened).toEqual(['/pages/zfmk/confirmPorwd/confirmPorwd'])
    expect(confirmPage.vm.pwd).toBe('135790')
    expect(takeFirstEntry()).toBe('')
    expect([...setPage.fake.storage.values()].join()).not.toContain('135790')
  })

  it('shows dots in the boxes, never the digits', async () => {
    const page = await mountPage(SetParwod)
    page.vm.oldPayPwd = '4711'
    await vi.waitFor(() => expect(page.wrapper.findAll('.pay-password-form__box')).toHaveLength(6))
    const boxes = page.wrapper.findAll('.pay-password-form__box').map((b) => b.text())
    expect(boxes).toEqual(['●', '●', '●', '●', '', ''])
  })
})

describe('confirmation', () => {
  it('refuses entries that differ and sends nothing', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    await save(confirmPage, '123457')
    expect(fake.toasts.map((t) => t.title)).toEqual(['两次密码输入不一致'])
    expect(setRequests(fake)).toEqual([])
    expect(fake.namesCalled()).not.toContain('navigateBack')
  })

  it('sets the password on a match and goes back to the cashier', async () => {
    const { confirmPage, fake, state } = await throughFirstEntry('123456')
    await save(confirmPage, '123456')
    expect(setRequests(fake)).toHaveLength(1)
    expect(player(state).payPasswordHash).not.toBe('')
    expect(fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([2])
  })

  it('sends a second "保存" again, but acts on no reply once the page has gone back', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    const back = fake.navigateBack
    fake.navigateBack = (delta) => {
      back(delta)
      void confirmPage.hook('onUnload')
    }
    confirmPage.vm.oldPayPwd = '123456'
    ;(confirmPage.vm.checkCodeFunc as () => Promise<void>)()
    ;(confirmPage.vm.checkCodeFunc as () => Promise<void>)()
    await confirmPage.settle()
    expect(setRequests(fake)).toHaveLength(2)
    expect(fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([2])
    expect(fake.toasts).toEqual([])
  })

  it('shows a refusal of the server and stays with the entry', async () => {
    const { confirmPage, fake } = await throughFirstEntry('1234')
    await save(confirmPage, '1234')
    expect(fake.toasts.map((t) => t.title)).toEqual(['支付密码须为6位数字'])
    expect(confirmPage.vm.oldPayPwd).toBe('1234')
    expect(fake.namesCalled()).not.toContain('navigateBack')
  })

  it('without a first entry goes back to ask for it, sending nothing', async () => {
    const server = standIn()
    const page = await mountPage(ConfirmPorwd, { fake: server.fake, token: server.token })
    await save(page, '123456')
    expect(server.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([1])
    expect(setRequests(server.fake)).toEqual([])
  })

  it('refuses an empty second entry first', async () => {
    const { confirmPage, fake } = await throughFirstEntry('123456')
    await save(confirmPage, '')
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入支付密码'])
  })
})
