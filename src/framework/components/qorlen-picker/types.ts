/** What the picker's `change` carries; `value` and `label` are also written back before it fires. */
export interface PickerChange {
  value: string | number
  label: string
  /** the chosen row and its index (selector) */
  item?: Record<string, unknown>
  index?: number
}
