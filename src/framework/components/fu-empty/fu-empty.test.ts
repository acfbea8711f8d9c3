/*
 * Mounts the list footer with different paging props and compares the text it shows in each state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from './fu-empty.vue'

describe('fu-empty', () => {
  // Fifteen rows alone still read as loading; the closing text appears with `pagingListLoadedAll`.
  it.each([
    ['before the first page', { isLoadInit: false }, '加载中...'],
    ['an empty list', { isLoadInit: true, pagingListNoListData: true }, '暂无数据'],
    ['more pages to come', { isLoadInit: true, listDataLength: 15 }, '加载中...'],
    ['every page loaded', { isLoadInit: true, listDataLength: 20, pagingListLoadedAll: true }, '没有更多了'],
  ])('shows %s', (_, props, text) => {
    expect(mount(FuEmpty, { props }).text()).toBe(text)
  })
})
