type Row = Record<string, unknown>

/** What the picker takes besides its models; a wrapper forwards the same, with the same defaults. */
export interface PickerProps {
  mode?: 'selector' | 'date' | 'range'
  options?: Row[]
  /** the rows' value field, when `default-props` gives none */
  defaultType?: string
  defaultProps?: { label?: string; value?: string }
  /** row height in rpx */
  pickerHeight?: number | string
  maskShow?: boolean
  timeout?: boolean
  current?: boolean
  fields?: 'year' | 'month' | 'day'
  startYear?: string
  endYear?: string
}

export const pickerDefaults = {
  mode: 'selector',
  options: () => [],
  defaultType: '',
  defaultProps: () => ({}),
  pickerHeight: 88,
  maskShow: true,
  timeout: false,
  current: false,
  fields: 'day',
  startYear: '',
  endYear: '',
} as const
