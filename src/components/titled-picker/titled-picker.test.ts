/*
 * Checks that the header's buttons act through the framework's picker: confirming writes the value
 * and label, closes and then reports the change, while cancelling only closes. A helper mounts the
 * picker open with its three models bound. At each change it notes the last value emitted for each
 * model, which is how the order of the updates becomes visible.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fake'
import type { PickerChange } from '@/framework/components/qorlen-picker/types'
import { mountComponent, settle } from '../test-mount'
import TitledPicker from './titled-picker.vue'

// the picker is a framework component that loads with its first user
await import('@/framework/components/qorlen-picker/qorlen-picker.vue')

const rows = [
  { name: '单人赛', aid: '1' },
  { name: '团体赛', aid: '3' },
]

/** Mounts it open with the models bound; each change notes what the models had been given by then. */
async function mountPicker(props: Record<string, unknown>) {
  const seen: { detail: PickerChange; models: Record<string, unknown> }[] = []
  // Refers to the wrapper assigned further down, so it may run only once the mount has returned.
  // It gives undefined for a model that was never written.
  const lastWrite = (model: string) => wrapper.emitted(`update:${model}`)?.at(-1)?.[0]
  const onChange = (detail: PickerChange) =>
    seen.push({
      detail,
      models: { visible: lastWrite('visible'), value: lastWrite('value'), label: lastWrite('label') },
    })
  const wrapper: VueWrapper = mountComponent(TitledPicker, {
    fake: createFakePlatform(),
    props: { visible: true, title: '赛事规格', confirmText: '确认', onChange, ...props },
    models: ['visible', 'value', 'label'],
  })
  await settle()
  // Matches the whole button text, so the confirm text must be the one the test mounted with.
  const head = (text: string) =>
    wrapper.findAll('.picker-head [role="button"]').find((b) => b.text() === text)!
  return { wrapper, seen, head }
}

describe('titled-picker', () => {
  it('shows "取消", the title and the confirm text in its header', async () => {
    const { wrapper } = await mountPicker({ title: '请选择开始时间', confirmText: '确定', mode: 'date' })
    expect(wrapper.find('.picker-head').text().replace(/\s/g, '')).toBe('取消请选择开始时间确定')
  })

  it('confirms through the picker: value and label by the given fields, closed, and only then change', async () => {
    const { wrapper, seen, head } = await mountPicker({
      options: rows,
      defaultProps: { label: 'name', value: 'aid' },
    })
    // The wheel is not moved, so confirming takes the first row, with its "aid" as value and its
    // "name" as label.
    await head('确认').trigger('click')
    expect(seen).toHaveLength(1)
    expect(seen[0].detail).toMatchObject({ value: '1', label: '单人赛', index: 0 })
    // These were read inside the change handler, so visible being false already shows that closing
    // came before the change.
    expect(seen[0].models).toEqual({ visible: false, value: '1', label: '单人赛' })
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('cancels through the picker: closed, no change, the models untouched', async () => {
    const { wrapper, seen, head } = await mountPicker({ options: rows, value: '1', label: '单人赛' })
    await head('取消').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The models start out filled here, and cancelling must not even emit the same values again.
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('update:label')).toBeUndefined()
    expect(seen).toEqual([])
  })

  it('forwards the date wheel: mode, fields and the year bounds', async () => {
    const { wrapper, seen, head } = await mountPicker({
      mode: 'date',
      fields: 'month',
      startYear: '2020',
      endYear: '2030',
      value: '2024-05-06',
    })
    await head('确认').trigger('click')
    // The month setting cuts off the day, so 2024-05-06 is confirmed as 2024-05; the year lies
    // within the bounds given.
    expect(wrapper.emitted('update:value')).toEqual([['2024-05']])
    expect(seen.map((s) => s.detail.value)).toEqual(['2024-05'])
  })

  it.each([
    [{}, true],
    [{ maskShow: false }, false],
  ])('shows the dimmed backdrop by default, and not when mask-show is off (%j)', async (props, overlay) => {
    const { wrapper } = await mountPicker({ options: rows, ...props })
    expect(wrapper.find('.van-overlay').exists()).toBe(overlay)
    // The helper attaches components to the document body, so this one is removed before the next
    // row mounts its own.
    wrapper.unmount()
  })
})
