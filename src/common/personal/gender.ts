// The profile's gender: "0" secret, "1" male, "2" female.
import type { Gender } from '@/shared/types'

export interface GenderOption {
  name: string
  value: Gender
}

/** The gender picker's options, in the order shown. */
export const GENDER_OPTIONS: GenderOption[] = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** The label of a gender as the profile shows it: anything but male or female reads "保密". */
export function genderLabel(gender: unknown): string {
  const value = String(gender ?? '')
  return GENDER_OPTIONS.find((option) => option.value === value && value !== '0')?.name ?? '保密'
}
