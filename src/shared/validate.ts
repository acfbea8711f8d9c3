import { CONTACT_PHONE_MAX } from './limits'

export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'length' | 'email'

const patterns: Partial<Record<Rule, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{4}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
}

/**
 * The number of characters of a text, as every limit counts them: code points, so an emoji is one and is
 * never cut in half.
 */
export function textLength(text: string): number {
  return [...text].length
}

/** True when the value passes the rule; shows nothing itself. "length" takes bounds as "min,max". */
export function validate(value: unknown, rule: Rule, bounds = ''): boolean {
  const text = value == null ? '' : String(value)
  if (rule === 'require') return text.trim() !== ''
  if (rule === 'length') {
    const [min, max] = bounds.split(',').map(Number)
    const length = textLength(text)
    return length >= (min || 0) && length <= (Number.isFinite(max) ? max : Infinity)
  }
  return patterns[rule]?.test(text) ?? false
}

/**
 * A contact phone as the publish form's number field takes it (digits only, at most 11): a mobile number,
 * or a landline with its area code.
 */
export function isContactPhone(value: string): boolean {
  return textLength(value) <= CONTACT_PHONE_MAX && (validate(value, 'phone') || /^0\d{9,10}$/.test(value))
}

// Controls (NUL, ESC, new lines), line and paragraph separators, lone surrogates, and format characters
// (direction overrides, zero-width spaces) but the joiner that holds emoji sequences together.
const HIDDEN = /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}]|(?!\u200d)\p{Cf}/u
// Something that shows: not a space, a format character or a mark on its own.
const SHOWN = /[^\p{White_Space}\p{Cf}\p{M}]/u

/** A name others see as it reads: nothing hidden in it, something shown, 1 to `max` characters. */
export function isDisplayName(value: string, max: number): boolean {
  return !HIDDEN.test(value) && SHOWN.test(value) && validate(value, 'length', `1,${max}`)
}
