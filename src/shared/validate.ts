export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'length' | 'email'

const patterns: Partial<Record<Rule, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{4}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
}

/** True when the value passes the rule; shows nothing itself. "length" takes bounds as "min,max". */
export function validate(value: unknown, rule: Rule, bounds = ''): boolean {
  const text = value == null ? '' : String(value)
  if (rule === 'require') return text.trim() !== ''
  if (rule === 'length') {
    const [min, max] = bounds.split(',').map(Number)
    const length = [...text].length
    return length >= (min || 0) && length <= (Number.isFinite(max) ? max : Infinity)
  }
  return patterns[rule]?.test(text) ?? false
}
