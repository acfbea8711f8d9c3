/*
 * Checks the picker in its selector, date and range modes through a host page that binds the
 * visible flag, value and label. Confirm and cancel are called on the component's ref, as the
 * page's own header would do. On each change the host stores the event's detail together with its
 * own bound state at that moment, which shows whether the models were written back first. Further
 * tests cover dates held within the bounds and a picker that is opened again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QorlenPicker from './qorlen-picker.vue'
import type { PickerChange } from './types'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Runs after a failed test too, so a frozen date cannot leak into the next one.
  vi.useRealTimers()
})

interface PageState {
  visible: boolean
  value: string
  label: string
  changes: { detail: PickerChange; seen: { visible: boolean; value: string; label: string } }[]
}

type PickerRef = { pickerConfirm(): void; cancel(): void }

// A page as the forms write it: flag, value and label bound both ways, its own header calling the ref.
function page(attrs: string, start: Partial<PageState> = {}) {
  wrapper = mount({
    components: { QorlenPicker },
    // The start values come last and override the defaults; the picker is open from the beginning
    // unless a test says otherwise.
    data: (): PageState => ({ visible: true, value: '', label: '', changes: [], ...start }),
    methods: {
      onChange(this: PageState, detail: PickerChange) {
        // Copies the three bound values instead of keeping a reference, because later changes to
        // the page would otherwise alter what was seen.
        this.changes.push({ detail, seen: { visible: this.visible, value: this.value, label: this.label } })
      },
    },
    template: `
      <qorlen-picker ref="qorlenWritePickerCodepicker1" v-model:visible="visible" v-model:value="value"
        v-model:label="label" ${attrs} @change="onChange">
        <template #picker-header><div class="head">取消 标题 确认</div></template>
      </qorlen-picker>`,
  })
  const vm = wrapper.vm as unknown as PageState & { $refs: { qorlenWritePickerCodepicker1: PickerRef } }
  return { vm, picker: vm.$refs.qorlenWritePickerCodepicker1 }
}

const sexType = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]
/**
 * The attribute stands in single quotes because the JSON inside it is full of double quotes.
 */
const selector = `mode="selector" :options='${JSON.stringify(sexType)}' :default-props="{ label: 'name', value: 'value' }"`

describe('qorlen-picker', () => {
  it('writes value and label back and closes before firing change', () => {
    const { vm, picker } = page(selector, { value: '2' })
    picker.pickerConfirm()
    expect(vm.changes).toHaveLength(1)
    expect(vm.changes[0].seen).toEqual({ visible: false, value: '2', label: '女' })
    expect(vm.changes[0].detail).toMatchObject({ value: '2', label: '女', index: 1 })
  })

  it('reads the value field named by default-props (aid)', () => {
    const rows = [
      { aid: 7, name: '单人赛' },
      { aid: 9, name: '团体赛' },
    ]
    const attrs = `mode="selector" :options='${JSON.stringify(rows)}' :default-props="{ label: 'name', value: 'aid' }"`
    // The text "9" must find the row whose aid is the number 9, and the value written back is the
    // row's own number.
    const { vm, picker } = page(attrs, { value: '9' })
    picker.pickerConfirm()
    expect([vm.value, vm.label]).toEqual([9, '团体赛'])
  })

  it('cancel closes without a change', () => {
    const { vm, picker } = page(selector, { value: '1', label: '男' })
    picker.cancel()
    expect(vm.visible).toBe(false)
    expect(vm.changes).toEqual([])
    expect([vm.value, vm.label]).toEqual(['1', '男'])
  })

  it('gives dates as YYYY-MM-DD, starting on today for an empty value', () => {
    // Only Date is faked, so Vue's updates and other timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The time of day must not show in the result.
    vi.setSystemTime(new Date(2024, 4, 6, 15, 30))
    const { vm, picker } = page('mode="date" fields="day" start-year="现在" end-year="2099-12-31"')
    picker.pickerConfirm()
    expect(vm.value).toBe('2024-05-06')
    expect(vm.changes[0].seen.visible).toBe(false)
  })

  it('keeps a bound birthday and clamps one outside the range', () => {
    const birthday = page('mode="date" fields="day" start-year="1990-01-01" end-year="2001-06-30"', {
      value: '2000-02-29',
    })
    birthday.picker.pickerConfirm()
    expect(birthday.vm.value).toBe('2000-02-29')
    // The second page takes over the shared wrapper, so the first is unmounted here.
    wrapper?.unmount()
    const early = page('mode="date" fields="day" start-year="1990-01-01" end-year="2001-06-30"', {
      value: '1985-03-03',
    })
    early.picker.pickerConfirm()
    // The bound date is before the start, so the first selectable day takes its place.
    expect(early.vm.value).toBe('1990-01-01')
  })

  // The second row is turned round so the earlier date comes first. In the third both ends lie
  // outside: the bare year 1990 gives its first day as the start and 2190 its last day as the end.
  it.each([
    ['2020-01-02至2021-03-04', '2020-01-02至2021-03-04'],
    ['2021-03-04至2020-01-02', '2020-01-02至2021-03-04'],
    ['1980-01-01至2200-01-01', '1990-01-01至2190-12-31'],
  ])('joins a range %s as start and end with 至', (start, joined) => {
    const { vm, picker } = page('mode="range" start-year="1990" end-year="2190"', { value: start })
    picker.pickerConfirm()
    expect(vm.changes[0].detail.value).toBe(joined)
    expect(vm.changes[0].seen).toMatchObject({ value: joined, visible: false })
  })

  it('forgets what was picked and cancelled when it opens again', async () => {
    const { vm, picker } = page(selector, { value: '1' })
    picker.cancel()
    vm.value = '2'
    // Vue joins changes made in one tick, so without this wait the flag would go from true to
    // false and back unnoticed, and the picker would not open afresh.
    await wrapper!.vm.$nextTick()
    vm.visible = true
    await wrapper!.vm.$nextTick()
    picker.pickerConfirm()
    // The label belongs to the value "2" set while the picker was closed, not to the "1" it first
    // opened with.
    expect(vm.label).toBe('女')
  })
})
