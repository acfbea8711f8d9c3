/*
 * Mounts a small page built on the paging mixin against a fake platform whose replies each test
 * scripts. The page sets its filter and starts the list in its own onLoad; the tests then reach
 * the bottom or change the filter and check the rows, the flags and the requests sent. Pages hold
 * 15 rows, so the row counts in the replies decide whether the list goes on.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/test/page'
import { createFakePlatform } from '@/platform/fake'
import { pagingMixin } from './paging'

const Page = defineComponent({
  mixins: [pagingMixin],
  data: () => ({
    minixPagingListsApi: endpoints.feedbackHistory,
    pageingListApiMethod: 'get' as const,
    allowOnloadGetList: false,
  }),
  onLoad() {
    // The filter has to be set before the toggle, which builds the request body at once.
    this.pagingListPostDataContent = { type: '1' }
    this.pagingListToggle()
  },
  template: '<div><p v-for="(row, i) in listData" :key="i">{{ row }}</p></div>',
})

describe('paging mixin', () => {
  it('loads the first page on request, adds the next at the bottom, and stops after a short page', async () => {
    const fake = createFakePlatform()
    const asked: unknown[] = []
    fake.respond = async (req) => {
      asked.push(req.data)
      const page = Number(req.data?.page)
      const rows = Array.from({ length: page === 1 ? 15 : 4 }, (_, i) => ({ id: `${page}-${i}` }))
      return { statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: { data: rows } }) }
    }
    const { vm, hook } = await mountPage(Page, { fake })
    expect(vm.listDataLength).toBe(15)
    await hook('onReachBottom')
    // Page 2 brought 4 rows, fewer than 15, so the list is complete and this call sends nothing:
    // two requests, 15 + 4 = 19 rows.
    await hook('onReachBottom')
    expect(vm.listDataLength).toBe(19)
    expect(vm.pagingListLoadedAll).toBe(true)
    expect(asked).toEqual([
      { type: '1', page: 1, list_rows: 15 },
      { type: '1', page: 2, list_rows: 15 },
    ])
  })

  it('keeps only the record rows, and pages on after a full page with junk in it', async () => {
    const fake = createFakePlatform()
    fake.respond = async (req) => {
      // Two junk entries and 13 records make 15 sent rows, a full page. Counting the 13 rows kept
      // would end the list too early.
      const rows =
        Number(req.data?.page) === 1 ? [null, 'x', ...Array.from({ length: 13 }, (_, i) => ({ i }))] : []
      return { statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: { data: rows } }) }
    }
    const { vm, hook } = await mountPage(Page, { fake })
    expect(vm.listData).toHaveLength(13)
    expect(vm.pagingListLoadedAll).toBe(false)
    await hook('onReachBottom')
    expect(vm.pagingListLoadedAll).toBe(true)
  })

  it('shows the empty state after an empty first page', async () => {
    const fake = createFakePlatform()
    fake.respond = async () => ({ statusCode: 200, body: '{"code":1,"msg":"","data":{"data":[]}}' })
    const { vm } = await mountPage(Page, { fake })
    expect(vm.pagingListNoListData).toBe(true)
  })

  it('starts again on a new filter while a page is on its way, and drops that page’s late reply', async () => {
    const fake = createFakePlatform()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    fake.respond = async (req) => {
      const type = String(req.data?.type)
      if (type === '1' && Number(req.data?.page) === 2) await held
      const rows = Array.from({ length: 15 }, (_, i) => ({ id: `${type}-${req.data?.page}-${i}` }))
      return { statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: { data: rows } }) }
    }
    const { vm: mounted, hook, settle } = await mountPage(Page, { fake })
    const vm = mounted as unknown as InstanceType<typeof Page>
    void hook('onReachBottom')
    vm.pagingListPostDataContent = { type: '2' }
    // A first page is requested even while page 2 is still loading, and its newer ticket makes the
    // pending reply stale.
    vm.pagingListToggle()
    await settle()
    // Released only after the new list has arrived. If the late reply were accepted, its 15 rows
    // would be appended, giving 30.
    release()
    await settle()
    expect(vm.listData).toHaveLength(15)
    expect(vm.listData.every((row) => (row as { id: string }).id.startsWith('2-1-'))).toBe(true)
    expect(vm.pagingListLoading).toBe(false)
  })
})
