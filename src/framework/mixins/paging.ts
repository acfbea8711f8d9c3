import { defineComponent } from 'vue'
import { PAGE_SIZE } from '@/config/constants'
import { anyRecord, isSuccess, listRows, recordRows, type PagedList } from '@/shared/types'
import type { Fields } from '../api/client'
import { latestReply } from '../latest-reply'

/**
 * A list that pages as the user reaches its end. The page sets `minixPagingListsApi`,
 * `pageingListApiMethod`, `pagingListPostDataContent` and `listData`, then calls `pagingListToggle`.
 */
export const pagingMixin = defineComponent({
  data() {
    return {
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as 'get' | 'post',
      allowOnloadGetList: true,
      pagingListPostDataContent: {} as Fields,
      listData: [] as unknown[],
      pagingListPage: 1,
      pagingListLoading: false,
      pagingListLoadedAll: false,
      isLoadInit: false,
      // a restart (a new filter) drops the replies of what was asked before it
      pagingListReplies: latestReply(),
    }
  },
  computed: {
    listDataLength(): number {
      return this.listData.length
    },
    pagingListNoListData(): boolean {
      return this.isLoadInit && this.listData.length === 0
    },
  },
  onLoad() {
    if (this.allowOnloadGetList && this.minixPagingListsApi) this.pagingListToggle()
  },
  onReachBottom() {
    if (!this.pagingListLoadedAll) this.pagingListLoad(this.pagingListPage + 1)
  },
  methods: {
    pagingListPostData(): Fields {
      return this.pagingListPostDataContent
    },
    /** Points the list at its request, the page starting it itself, and loads the first page. */
    pagingListStart(api: string, method: 'get' | 'post', body: Fields = {}) {
      this.minixPagingListsApi = api
      this.pageingListApiMethod = method
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = body
      this.listData = []
      this.pagingListToggle()
    },
    /** Starts the list again from its first page. */
    pagingListToggle() {
      this.pagingListLoadedAll = false
      this.pagingListLoad(1)
    },
    async pagingListLoad(page: number) {
      if (!this.minixPagingListsApi) return
      // the next page waits for the one on its way; the first page always goes, the list starting again
      if (this.pagingListLoading && page !== 1) return
      const current = this.pagingListReplies.ticket()
      this.pagingListLoading = true
      const body = { ...this.pagingListPostData(), page, list_rows: PAGE_SIZE }
      const call = this.pageingListApiMethod === 'get' ? this.$api.get : this.$api.post
      const res = await call<PagedList<unknown> | unknown[]>(this.minixPagingListsApi, body)
      if (!current()) return
      this.pagingListLoading = false
      this.isLoadInit = true
      if (!isSuccess(res.data)) return
      const sent = listRows(res.data.data)
      // rows that are not records are dropped; a page is still full when the server filled it
      const rows = recordRows(anyRecord, sent)
      this.listData = page === 1 ? rows : [...this.listData, ...rows]
      this.pagingListPage = page
      this.pagingListLoadedAll = sent.length < PAGE_SIZE
    },
  },
})
