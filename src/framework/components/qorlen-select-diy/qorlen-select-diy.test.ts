/*
 * Mounts the select inside a small host page that binds value, label and rows both ways, then taps
 * rows through the component's ref and reads the results from the host's state. The host's change
 * handler records what the page holds at the moment of the event, so a test can check that the
 * bindings were written first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QorlenSelectDiy from './qorlen-select-diy.vue'

interface Row {
  pay_type: string
  name: string
  isSelected?: boolean
}

interface PageState {
  payID: string
  payName: string
  payList: Row[]
  /**
   * `seen` is the page's own state while the handler runs, `detail` is what the event carried.
   */
  changes: { detail: unknown; seen: { payID: string; payName: string; selected: (boolean | undefined)[] } }[]
}

// The cashier's pay methods: value, label and rows bound both ways, rows tapped through the ref.
function page(start: Partial<PageState> = {}, attrs = '') {
  const wrapper = mount({
    components: { QorlenSelectDiy },
    data: (): PageState => ({
      payID: '',
      payName: '',
      payList: [
        { pay_type: 'balance', name: '余额支付' },
        { pay_type: 'wechat', name: '微信支付' },
      ],
      changes: [],
      ...start,
    }),
    methods: {
      onChange(this: PageState, detail: unknown) {
        // Copies the flags out, since a later tap may change the rows and an entry holding them
        // would change too.
        const selected = this.payList.map((row) => row.isSelected)
        this.changes.push({ detail, seen: { payID: this.payID, payName: this.payName, selected } })
      },
    },
    template: `
      <qorlen-select-diy ref="showSelectPopup1687331470312" v-model="payID" v-model:items="payList"
        v-model:label="payName" default-type="pay_type" default-label="name" type="radio" ${attrs}
        @change="onChange">
        <div v-for="(item, index) in payList" :key="item.pay_type" class="row">{{ item.name }}</div>
      </qorlen-select-diy>`,
  })
  const vm = wrapper.vm as unknown as PageState & {
    $refs: { showSelectPopup1687331470312: { tapHandle(index: number): void } }
  }
  return { vm, tap: (index: number) => vm.$refs.showSelectPopup1687331470312.tapHandle(index) }
}

describe('qorlen-select-diy', () => {
  it('tapHandle selects the row, writes value, label and rows back, then fires change', () => {
    const { vm, tap } = page()
    tap(1)
    expect(vm.changes).toHaveLength(1)
    expect(vm.changes[0].seen).toEqual({ payID: 'wechat', payName: '微信支付', selected: [false, true] })
    expect(vm.changes[0].detail).toMatchObject({ value: 'wechat', label: '微信支付', index: 1 })
    tap(0)
    // With type "radio", choosing row 0 takes the mark off row 1.
    expect(vm.payList.map((row) => row.isSelected)).toEqual([true, false])
    expect(vm.payID).toBe('balance')
  })

  it('marks the row of a value the page set itself', () => {
    const { vm } = page({ payID: 'wechat' })
    // Mounting with a value is enough to mark its row, and no change event is fired for it.
    expect(vm.payList.map((row) => row.isSelected)).toEqual([false, true])
    expect(vm.changes).toEqual([])
  })

  it('does nothing while disabled or for an index past the rows', () => {
    const disabled = page({}, ':disabled="true"')
    disabled.tap(0)
    const outside = page()
    // The host has two rows, so 5 is past the last index, 1.
    outside.tap(5)
    for (const { vm } of [disabled, outside]) {
      expect(vm.changes).toEqual([])
      expect(vm.payID).toBe('')
    }
  })

  it('keeps the choice on a second tap unless cancelling is allowed', async () => {
    const kept = page({}, ':allow-cancel="false"')
    kept.tap(0)
    // The host passes the new value down as a prop when it re-renders, so the second tap has to
    // wait for that to find the row already chosen.
    await nextTick()
    kept.tap(0)
    expect(kept.vm.payID).toBe('balance')
    const cleared = page({}, ':allow-cancel="true"')
    cleared.tap(0)
    await nextTick()
    cleared.tap(0)
    expect([cleared.vm.payID, cleared.vm.payName]).toEqual(['', ''])
    expect(cleared.vm.payList.map((row) => row.isSelected)).toEqual([false, false])
  })
})
