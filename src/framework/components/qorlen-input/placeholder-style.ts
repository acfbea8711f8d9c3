const RPX = /(-?\d*\.?\d+)rpx\b/g

// A native placeholder cannot take an inline style, so the colour and size of `placeholder-style` travel
// as custom properties that the input's ::placeholder rule reads.
export function placeholderVars(style: string): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const rule of style.split(';')) {
    const [name, ...rest] = rule.split(':')
    const value = rest
      .join(':')
      .trim()
      .replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
    const key = name.trim().toLowerCase()
    if (value && (key === 'color' || key === 'font-size')) vars[`--qorlen-placeholder-${key}`] = value
  }
  return vars
}
