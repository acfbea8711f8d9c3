export interface TimeParts {
  d: string
  h: string
  i: string
  s: string
}

export interface TimeUnits {
  showDay: boolean
  showHour: boolean
  showMinute: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Two-digit texts of the time left; a hidden unit is carried into the next smaller one. */
export function splitTime(
  time: { days: number; hours: number; minutes: number; seconds: number },
  units: TimeUnits,
): TimeParts {
  let { days, hours, minutes, seconds } = time
  if (!units.showDay) [hours, days] = [hours + days * 24, 0]
  if (!units.showHour) [minutes, hours] = [minutes + hours * 60, 0]
  if (!units.showMinute) [seconds, minutes] = [seconds + minutes * 60, 0]
  return { d: pad(days), h: pad(hours), i: pad(minutes), s: pad(seconds) }
}
